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
}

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
  readonly topics = new Map<string, Set<string>>();
  readonly contactMessages: ContactMessage[] = [];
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
          return { record: recordOf(id, pass, samplePassImages()), file: buildPkpass(pass) };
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

  /** A phone belongs to the passenger who registered it last: it leaves the one before. */
  registerDevice(device: Device): void {
    for (const [sub, devices] of this.devices)
      if (sub !== device.sub) devices.delete(device.deviceIdentifier);
    this.devicesOf(device.sub).set(device.deviceIdentifier, device);
  }

  /** The registration of a device identifier, whoever holds it. */
  deviceRegistration(deviceIdentifier: string): Device | undefined {
    for (const devices of this.devices.values()) {
      const device = devices.get(deviceIdentifier);
      if (device) return device;
    }
    return undefined;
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
