// What the services keep while the stand-in runs: profiles, bookings, passes, inbox, devices.
import { randomInt } from 'node:crypto';

import type { Account, AccountStore } from '../accounts';
import { buildSampleBookings, itinerariesOf, type CatalogueBooking, type Itinerary } from '../data/bookings';
import { inboxMessages, sampleInboxOf, type InboxMessage } from '../data/inbox';
import { newMemberLoyalty, sampleProfiles, type ProfileDetails } from '../data/profiles';
import { today } from '../data/time';
import { avatarPicture } from './pictures';
import { buildPkpass, recordOf, samplePassImages, samplePassJson, type BoardingPassRecord } from './pkpass';

export interface StoredReservation {
  id: number;
  code: string;
  passengers: { firstName: string; lastName: string }[];
  itineraries: Itinerary[];
}

export interface StoredPass {
  record: BoardingPassRecord;
  file: Buffer;
  /** Size of the record in the list's answer. */
  bytes: number;
}

export const storedPass = (record: BoardingPassRecord, file: Buffer): StoredPass => ({
  record,
  file,
  bytes: Buffer.byteLength(JSON.stringify(record)),
});

export interface ContactMessage {
  receivedAt: string;
  email: string;
  name: string;
  message: string;
  mobilePhone: { country: string; number: string | number };
}

export interface Device {
  deviceIdentifier: string;
  token: string;
  locale: string;
  frequentFlyerNumber?: string;
  sub: string;
}

/** Case and accents do not matter when a last name is compared. */
export const sameName = (a: string, b: string) =>
  a
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase() ===
  b
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase();

/** The most a passenger holds of each; beyond it a service refuses, or lets the oldest go. */
export const LIMITS = {
  /** Boarding passes on an account; an upload beyond is refused. */
  passes: 50,
  /** Bytes of a passenger's pass list as answered; an upload that would pass it is refused. */
  passListBytes: 8 * 1024 * 1024,
  /** Inbox messages; a new one pushes the oldest out. */
  inbox: 100,
  /** Registered devices; a new one lets the oldest registration go. */
  devices: 10,
  /** Market topics of one device; a subscription beyond is refused. */
  topicsPerDevice: 5,
  /** Devices with topics, signed in or not; the one subscribed longest ago goes first. */
  topicDevices: 10_000,
  /** Contact messages kept, from every sender together. */
  contactMessages: 1000,
};

export class ServiceState {
  readonly accounts: AccountStore;
  readonly startDay: string;
  readonly catalogue = new Map<string, CatalogueBooking>();
  readonly profiles = new Map<string, ProfileDetails>();
  readonly pictures = new Map<string, string>();
  readonly reservations = new Map<string, StoredReservation[]>();
  readonly passes = new Map<string, StoredPass[]>();
  readonly readMessages = new Map<string, Set<string>>();
  /** Each passenger's own inbox, newest first. */
  readonly inboxes = new Map<string, InboxMessage[]>();
  /** Each passenger's registered devices, by device identifier. */
  readonly devices = new Map<string, Map<string, Device>>();
  /** Market topics by device identifier; open to signed-out devices, so bounded as a whole. */
  readonly topics = new Map<string, Set<string>>();
  readonly contactMessages: ContactMessage[] = [];
  /** Contact messages taken since the start, kept or not. */
  contactCount = 0;
  #nextReservationId = 400;
  #nextProfileId = 2000;
  #nextDetailId = 9000;

  /** Whole days from the real today to the sample day. */
  readonly #dayShift: number;

  constructor(accounts: AccountStore, sampleDay?: string, now = new Date()) {
    this.accounts = accounts;
    const realDay = today(now);
    this.startDay = sampleDay ?? realDay;
    this.#dayShift = Math.round((Date.parse(this.startDay) - Date.parse(realDay)) / 86_400_000);
    const bookings = buildSampleBookings(this.startDay);
    for (const booking of bookings.catalogue) this.catalogue.set(booking.code, booking);

    for (const account of accounts.all()) {
      const details = sampleProfiles[account.sub];
      if (!details) continue;
      this.profiles.set(account.sub, structuredClone(details));
      if (details.picture) {
        const { background, figure } = details.picture;
        this.pictures.set(account.sub, avatarPicture(background, figure).toString('base64'));
      }
      this.reservations.set(
        account.sub,
        (bookings.onAccount[account.sub] ?? []).map((code) => this.reservationOf(this.catalogue.get(code)!)),
      );
      this.passes.set(
        account.sub,
        (bookings.passes[account.sub] ?? []).map((sample, index) => {
          const booking = this.catalogue.get(sample.code)!;
          const pass = samplePassJson({
            serialNumber: `${sample.code}-${sample.leg + 1}-${sample.passenger + 1}`,
            bookingCode: sample.code,
            passenger: booking.passengers[sample.passenger],
            flight: booking.legs[sample.leg],
            seat: sample.seat,
            sequence: 20 + index,
            ticketNumber: sample.ticketNumber,
            memberId: sample.passenger === 0 ? account.memberId : undefined,
            blankBackLabels: sample.blankBackLabels,
          });
          const id = `bp-${account.memberId}-${index + 1}`;
          return storedPass(recordOf(id, pass, samplePassImages()), buildPkpass(pass));
        }),
      );
      this.readMessages.set(account.sub, new Set(inboxMessages.filter((m) => m.read).map((m) => m.id)));
    }
  }

  /** The current instant moved to the sample day, for checks against the sample data's dates. */
  now(): Date {
    return new Date(Date.now() + this.#dayShift * 86_400_000);
  }

  reservationOf(booking: CatalogueBooking): StoredReservation {
    return {
      id: this.#nextReservationId++,
      code: booking.code,
      passengers: booking.passengers.map((passenger) => ({ ...passenger })),
      itineraries: itinerariesOf(booking),
    };
  }

  /** The profile of a passenger, made on first use for one that has none yet. */
  profileOf(account: Account): ProfileDetails {
    let profile = this.profiles.get(account.sub);
    if (!profile) {
      profile = {
        id: this.#nextProfileId++,
        birthDate: '',
        nationality: '',
        gender: 'FEMALE',
        language: 'pt_PT',
        contacts: [],
        addresses: [],
        consents: [],
        loyalty: newMemberLoyalty(),
        picture: null,
      };
      this.profiles.set(account.sub, profile);
    }
    return profile;
  }

  nextDetailId() {
    return this.#nextDetailId++;
  }

  newMemberId(): string {
    const taken = new Set(this.accounts.all().map((account) => account.memberId));
    let memberId: string;
    do memberId = `7009${String(randomInt(0, 100000)).padStart(5, '0')}`;
    while (taken.has(memberId));
    return memberId;
  }

  reservationsOf(sub: string) {
    let list = this.reservations.get(sub);
    if (!list) {
      list = [];
      this.reservations.set(sub, list);
    }
    return list;
  }

  passesOf(sub: string) {
    let list = this.passes.get(sub);
    if (!list) {
      list = [];
      this.passes.set(sub, list);
    }
    return list;
  }

  /** A passenger's inbox; it starts with the sample messages (none for a passenger with an empty one). */
  inboxOf(sub: string): InboxMessage[] {
    let inbox = this.inboxes.get(sub);
    if (!inbox) {
      inbox = sampleInboxOf(sub).map((message) => structuredClone(message));
      this.inboxes.set(sub, inbox);
    }
    return inbox;
  }

  devicesOf(sub: string): Map<string, Device> {
    let devices = this.devices.get(sub);
    if (!devices) {
      devices = new Map();
      this.devices.set(sub, devices);
    }
    return devices;
  }

  /**
   * A registration belongs to the passenger who made it: registering an identifier that another passenger
   * holds takes nothing from them. The newest registrations are kept.
   */
  registerDevice(device: Device): void {
    const devices = this.devicesOf(device.sub);
    devices.delete(device.deviceIdentifier);
    devices.set(device.deviceIdentifier, device);
    for (const oldest of devices.keys()) {
      if (devices.size <= LIMITS.devices) break;
      devices.delete(oldest);
    }
  }

  /** Whether any registration uses this push token. */
  tokenRegistered(token: string): boolean {
    for (const devices of this.devices.values())
      for (const device of devices.values()) if (device.token === token) return true;
    return false;
  }

  /** Adds a message at the top of an inbox; the oldest beyond the limit go, with their read marks. */
  deliver(sub: string, message: InboxMessage): void {
    const inbox = this.inboxOf(sub);
    inbox.unshift(message);
    const read = this.readOf(sub);
    for (const dropped of inbox.splice(LIMITS.inbox)) read.delete(dropped.id);
  }

  /** False when the device already follows as many topics as it may. */
  subscribe(deviceIdentifier: string, topic: string): boolean {
    let topics = this.topics.get(deviceIdentifier);
    if (topics?.has(topic)) return true;
    if (topics && topics.size >= LIMITS.topicsPerDevice) return false;
    if (!topics) {
      topics = new Set();
      for (const oldest of this.topics.keys()) {
        if (this.topics.size < LIMITS.topicDevices) break;
        this.topics.delete(oldest);
      }
      this.topics.set(deviceIdentifier, topics);
    }
    topics.add(topic);
    return true;
  }

  unsubscribe(deviceIdentifier: string, topic: string): void {
    const topics = this.topics.get(deviceIdentifier);
    topics?.delete(topic);
    if (topics?.size === 0) this.topics.delete(deviceIdentifier);
  }

  readOf(sub: string) {
    let read = this.readMessages.get(sub);
    if (!read) {
      read = new Set();
      this.readMessages.set(sub, read);
    }
    return read;
  }

  /** A booking by code and one of its passengers' last name. */
  findBooking(code: string, lastName: string): CatalogueBooking | undefined {
    const booking = this.catalogue.get(code.trim().toUpperCase());
    return booking && booking.passengers.some((passenger) => sameName(passenger.lastName, lastName))
      ? booking
      : undefined;
  }
}
