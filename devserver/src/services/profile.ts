// The profile service: profile, picture, password, sign-up, miles activity and the contact form.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { Account } from '../accounts';
import type { ServiceContext } from '../context';
import { sampleActivities } from '../data/activities';
import {
  newMemberLoyalty,
  type ProfileAddress,
  type ProfileContact,
  type ProfileDetails,
} from '../data/profiles';
import { isDay, today } from '../data/time';
import { HttpError } from '../errors';
import { badRequest, email, jsonBody, list, record, text } from './common';
import { LIMITS, type ServiceState } from './state';

const GENDERS = ['FEMALE', 'MALE'];
const LOCALES = ['pt_PT', 'en_US', 'fr_FR'];
const COUNTRY = /^[A-Z]{2}$/;
/**
 * Dial codes are kept as digits without "+", so "351" passes and "+351" does not.
 */
const DIAL_CODE = /^\d{1,4}$/;
const PHONE = /^\d{4,15}$/;
/**
 * 5 MiB is 5,242,880 bytes. As base64 that is about 6,990,507 characters, and the 64 KiB added
 * below leave room for the JSON around them, which makes a body limit of 7,056,043 bytes.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** The picture's base64 text in its JSON body. */
const PICTURE_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;
/**
 * A profile save carries the member's picture as `pictureUrl` ("data:image/png;base64," and the picture's
 * text after an upload): it takes at least what the picture endpoint took, and the rest of the profile.
 */
export const PROFILE_BODY_LIMIT = PICTURE_BODY_LIMIT + 64 * 1024;
// The contact form sends the phone as text: digits, with an optional leading "+", kept as sent.
const CONTACT_PHONE = /^\+?\d{4,15}$/;
/** A sender whose contact message the service cannot take: it answers 500, for the app's error path. */
export const FAILING_CONTACT_EMAIL = 'unsent@example.com';

/** The profile as the service answers it. */
const profileJson = (account: Account, profile: ProfileDetails) => ({
  id: profile.id,
  username: account.username,
  memberId: account.memberId,
  firstName: account.firstName,
  lastName: account.lastName,
  birthDate: profile.birthDate,
  nationality: profile.nationality,
  email: account.email,
  gender: profile.gender,
  title: profile.gender === 'MALE' ? 'MR' : 'MRS',
  language: profile.language,
  contacts: profile.contacts,
  addresses: profile.addresses,
  consents: profile.consents,
  loyalty: profile.loyalty,
  active: true,
});

/**
 * The values after checking, but before ids are settled: the id of a contact or address is still
 * whatever the client sent, hence unknown. withIds turns it into a number.
 */
interface ProfileInput {
  firstName: string;
  lastName: string;
  email: string;
  birthDate: string;
  nationality: string;
  gender: 'FEMALE' | 'MALE';
  language: string;
  contacts: (Omit<ProfileContact, 'id'> & { id?: unknown })[];
  addresses: (Omit<ProfileAddress, 'id'> & { id?: unknown })[];
  consents: string[];
}

/**
 * Whole numbers are accepted and returned as text, so 912345678 becomes "912345678". Signs and
 * exponents fail the pattern: -12345 is refused, and so is 1e21, which prints as "1e+21".
 */
const phoneNumber = (value: unknown, name: string) => {
  const digits = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof digits !== 'string' || !PHONE.test(digits)) throw badRequest(`${name} must be a phone number.`);
  return digits;
};

// Older clients sent the number as a JSON number; it is still taken.
const contactPhone = (value: unknown): string | number => {
  // Text is kept as it is because a conversion would lose a leading "+" or zero. A number passes
  // the same digit check as a profile phone and stays a number.
  if (typeof value === 'string' && CONTACT_PHONE.test(value)) return value;
  if (typeof value === 'number') return Number(phoneNumber(value, 'mobilePhone.number'));
  throw badRequest('mobilePhone.number must be a phone number: digits, with an optional leading "+".');
};

/**
 * Reads the profile-service form of a passenger ("title" and read-only members are ignored). A member's
 * update may come without a birth date (the member has none on record); a sign-up may not.
 */
const readProfile = (body: Record<string, unknown>, { birthDateOptional = false } = {}): ProfileInput => {
  // A missing date becomes '', which passes the next test only when the caller made it optional.
  // The comparison with today() works on plain text because year-first days sort in calendar
  // order.
  const birthDate = text(body, 'birthDate', { max: 10, optional: birthDateOptional }) ?? '';
  // The service keeps birth dates year first; a day-first date is refused.
  if (!(birthDateOptional && birthDate === '') && (!isDay(birthDate) || birthDate > today()))
    throw badRequest('birthDate must be a past day "yyyy-LL-dd".');
  const nationality = text(body, 'nationality', { max: 2 })!;
  if (!COUNTRY.test(nationality)) throw badRequest('nationality must be an ISO country code.');
  const gender = text(body, 'gender')!;
  if (!GENDERS.includes(gender)) throw badRequest('gender must be FEMALE or MALE.');
  // A wrong title is refused, but a valid one is not returned either: profileJson works the title
  // out from the gender, so the two cannot disagree in an answer.
  const title = body.title;
  if (title !== undefined && title !== 'MR' && title !== 'MRS') throw badRequest('title must be MR or MRS.');
  const language = text(body, 'language')!;
  if (!LOCALES.includes(language)) throw badRequest(`language must be one of ${LOCALES.join(', ')}.`);
  const contacts = list(body, 'contacts').map((entry, index) => {
    const contact = record(entry, `contacts[${index}]`);
    const country = text(contact, 'country', { max: 4 })!;
    if (!DIAL_CODE.test(country))
      throw badRequest(`contacts[${index}].country must be a dial code without "+".`);
    // The client's id goes through unchecked, for withIds to compare with the stored ones. An
    // empty type falls back to 'MOBILE' just like a missing one, because of "||".
    return {
      id: contact.id,
      country,
      number: phoneNumber(contact.number, `contacts[${index}].number`),
      type: text(contact, 'type', { optional: true }) || 'MOBILE',
    };
  });
  const addresses = list(body, 'addresses').map((entry, index) => {
    const address = record(entry, `addresses[${index}]`);
    const country = text(address, 'country', { max: 2 })!;
    if (!COUNTRY.test(country)) throw badRequest(`addresses[${index}].country must be an ISO country code.`);
    // Three cases are kept apart: a missing poBox is stored as '', null stays null, and text stays
    // as sent.
    const poBox = address.poBox;
    if (poBox !== undefined && poBox !== null && typeof poBox !== 'string') {
      throw badRequest(`addresses[${index}].poBox must be text.`);
    }
    return {
      id: address.id,
      type: text(address, 'type', { max: 20 })!,
      address: text(address, 'address', { max: 200 })!,
      city: text(address, 'city', { max: 100 })!,
      zipCode: text(address, 'zipCode', { max: 20 })!,
      state: text(address, 'state', { optional: true, max: 100 }),
      country,
      poBox: poBox === undefined ? '' : (poBox as string | null),
    };
  });
  const consents = list(body, 'consents').map((consent, index) => {
    if (typeof consent !== 'string' || !consent) throw badRequest(`consents[${index}] must be text.`);
    return consent;
  });
  // The length limits apply to the names as sent; the blanks around them are removed afterwards.
  return {
    firstName: text(body, 'firstName', { max: 100 })!.trim(),
    lastName: text(body, 'lastName', { max: 100 })!.trim(),
    email: email(body),
    birthDate,
    nationality,
    gender: gender as ProfileInput['gender'],
    language,
    contacts,
    addresses,
    consents,
  };
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Recognises a picture by its opening bytes, not by its file name: PNG, JPEG, GIF, WEBP inside
 * RIFF, and the "ftyp" box that HEIC and AVIF files start with. Data too short for a signature
 * does not match, since subarray simply returns fewer bytes. Only the signature is examined, so
 * the rest may still fail to decode.
 */
const isPicture = (data: Buffer) =>
  (data[0] === 0x89 && data.subarray(1, 4).toString('latin1') === 'PNG') ||
  (data[0] === 0xff && data[1] === 0xd8) ||
  data.subarray(0, 3).toString('latin1') === 'GIF' ||
  (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') ||
  data.subarray(4, 8).toString('latin1') === 'ftyp';

export const profileService =
  (ctx: ServiceContext, state: ServiceState): FastifyPluginAsync =>
  async (app) => {
    const { requirePassenger, requireClientCredentials } = ctx.auth;

    // The exception is compared by object identity. It lets a member save the profile with an
    // unchanged e-mail, which would otherwise collide with their own account.
    const emailTaken = (address: string, except?: Account) => {
      const owner = ctx.accounts.findByLogin(address);
      return owner !== undefined && owner !== except;
    };

    /** Keeps the ids of known entries; new entries get new ones. */
    const withIds = <T extends { id?: unknown }>(
      entries: T[],
      known: { id: number }[],
    ): (T & { id: number })[] =>
      entries.map((entry) => {
        // An id counts as known only if it strictly equals one in the member's own list, so "5" as
        // text or an id from another profile gets a fresh number. Sign-up passes an empty list and
        // thereby renumbers all entries.
        const id = known.some((existing) => existing.id === entry.id)
          ? (entry.id as number)
          : state.nextDetailId();
        return { ...entry, id };
      });

    app.get('/profile', async (req) => {
      const account = await requirePassenger(req);
      return profileJson(account, state.profileOf(account));
    });

    app.put('/profile', { bodyLimit: PROFILE_BODY_LIMIT }, async (req) => {
      const account = await requirePassenger(req);
      const body = jsonBody(req);
      const profile = state.profileOf(account);
      // The id may be left out; a different one means that the client holds another member's
      // profile.
      if (body.id !== undefined && body.id !== profile.id) {
        throw new HttpError(409, 'conflict', 'The profile id does not match the signed-in passenger.');
      }
      // The whole body is checked before anything is stored, so a refused save leaves the account
      // and the profile as they were.
      const input = readProfile(body, { birthDateOptional: true });
      // Profiles marked as failing get this far on purpose: bad input is still answered with 400,
      // and only a valid save ends in 500.
      if (profile.failing) throw new HttpError(500, 'profile_not_saved', 'The profile could not be saved.');
      // Either member starts a password change, and both are then read as required.
      const changesPassword = body.password !== undefined || body.currentPass !== undefined;
      // Held back until the e-mail check has passed. Setting it earlier would change the password
      // in a request that is then answered with 409.
      let password: string | undefined;
      if (changesPassword) {
        const currentPass = text(body, 'currentPass', { max: 128 })!;
        password = text(body, 'password', { max: 128 })!;
        if (password.length < 8) throw badRequest('password must have at least 8 characters.');
        // Asked before the password is verified, so during a wait even the right password is not
        // tested. Attempts are counted for the account together with the caller's address.
        const waitMs = ctx.throttle.waitFor(account.sub, req.ip);
        if (waitMs > 0) {
          // Rounded up, so 1,200 ms is announced as 2 seconds and a client that obeys does not
          // come back too early.
          const seconds = Math.ceil(waitMs / 1000);
          throw new HttpError(
            429,
            'too_many_attempts',
            `Too many wrong current passwords: try again in ${seconds} seconds.`,
            { 'retry-after': String(seconds) },
          );
        }
        if (!ctx.accounts.verify(account.username, currentPass)) {
          // Only a wrong current password counts as a failed attempt; the refusals above do not
          // add to the wait.
          ctx.throttle.failed(account.sub, req.ip);
          throw new HttpError(403, 'invalid_current_password', 'The current password is not correct.');
        }
        ctx.throttle.succeeded(account.sub);
      }
      if (emailTaken(input.email, account))
        throw new HttpError(409, 'conflict', 'The e-mail belongs to another account.');

      // The refusals are all behind this point, and the writes begin here. The username is left
      // alone, so a new e-mail does not rename the account, even though sign-up derives the
      // username from the e-mail.
      account.firstName = input.firstName;
      account.lastName = input.lastName;
      account.email = input.email;
      if (password !== undefined) ctx.accounts.setPassword(account.sub, password);
      // Changes the stored object in place, which keeps its id, loyalty and picture. The new lists
      // are built before the assignment happens, so withIds still compares with the old contacts
      // and addresses.
      Object.assign(profile, {
        birthDate: input.birthDate,
        nationality: input.nationality,
        gender: input.gender,
        language: input.language,
        contacts: withIds(input.contacts, profile.contacts),
        addresses: withIds(input.addresses, profile.addresses),
        consents: input.consents,
      });
      return profileJson(account, profile);
    });

    // Sign-up, with the app's client-credentials token.
    app.post('/profile', async (req, reply) => {
      await requireClientCredentials(req, reply, 'profile_admin');
      const body = jsonBody(req);
      // Without the option the birth date is required, unlike in an update.
      const input = readProfile(body);
      // Runs before the account is added, so a refused sign-up leaves nothing behind.
      if (emailTaken(input.email))
        throw new HttpError(409, 'conflict', 'An account with this e-mail exists.');
      // The username is the lower-cased e-mail, while email keeps the spelling that was sent. The
      // random password, 24 bytes as 32 characters, only fills the place and does not appear in
      // the answer.
      const account = ctx.accounts.add({
        sub: randomUUID(),
        username: input.email.toLowerCase(),
        // No password yet: the passenger sets one from the welcome e-mail.
        password: randomBytes(24).toString('base64url'),
        email: input.email,
        firstName: input.firstName,
        lastName: input.lastName,
        memberId: state.newMemberId(),
      });
      // The id of 0 is temporary and is replaced right below, before the profile is stored.
      const profile: ProfileDetails = {
        id: 0,
        birthDate: input.birthDate,
        nationality: input.nationality,
        gender: input.gender,
        language: input.language,
        contacts: withIds(input.contacts, []),
        addresses: withIds(input.addresses, []),
        consents: input.consents,
        loyalty: newMemberLoyalty(),
        picture: null,
      };
      // Takes the id from the profile that profileOf gives for the new account, then stores the
      // sign-up data under that id. The order matters: once this object is in the map, profileOf
      // could return it with its id still 0.
      profile.id = state.profileOf(account).id;
      state.profiles.set(account.sub, profile);
      ctx.outbox.send('welcome', account);
      return reply.code(201).send(profileJson(account, profile));
    });

    app.get('/profile/picture', async (req) => {
      const account = await requirePassenger(req);
      // Holds the base64 text exactly as uploaded. The file name is not stored, so the answer
      // names the picture "profile.png" whatever it was called before.
      const content = state.pictures.get(account.sub);
      if (!content) throw new HttpError(404, 'not_found', 'No profile picture.');
      return { fileName: 'profile.png', content };
    });

    app.post('/profile/picture', { bodyLimit: PICTURE_BODY_LIMIT }, async (req) => {
      const account = await requirePassenger(req);
      const body = jsonBody(req);
      const fileName = text(body, 'fileName', { optional: true, max: 255 });
      // A picture of exactly 5 MiB takes 6,990,508 characters with its padding. The limit is
      // 6,990,511, so the 4 added here are what lets the full size through.
      const content = text(body, 'content', { max: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4 })!;
      // The pattern below would refuse the ":" anyway; testing the prefix first gives the client a
      // message that names the actual mistake.
      if (content.startsWith('data:'))
        throw badRequest('content must be base64 text without a "data:" prefix.');
      if (!BASE64.test(content)) throw badRequest('content must be base64 text.');
      // Decoded only to look at the signature. The text is what gets stored, so reading the
      // picture back needs no encoding.
      const picture = Buffer.from(content, 'base64');
      if (!isPicture(picture)) throw new HttpError(422, 'unprocessable_entity', 'content is not a picture.');
      // As in the profile update, the failure comes after the input checks and before the picture
      // is stored.
      if (state.profileOf(account).failing)
        throw new HttpError(500, 'picture_not_saved', 'The profile photo could not be saved.');
      state.pictures.set(account.sub, content);
      return { fileName: fileName ?? 'profile.png', content };
    });

    app.get<{ Params: { from: string; to: string } }>('/activities/:from/:to', async (req) => {
      const account = await requirePassenger(req);
      const { from, to } = req.params;
      if (!isDay(from) || !isDay(to)) throw badRequest('Days must be "yyyy-LL-dd".');
      // Both values have passed isDay, so comparing them as text compares the days.
      if (from > to) throw badRequest('The first day comes after the last.');
      // Both ends are included, so from equal to to returns a single day. The list depends on the
      // account and on state.startDay, not on the requested range, which only filters it.
      return sampleActivities(account.sub, state.startDay).filter(
        (activity) => activity.transactionDate >= from && activity.transactionDate <= to,
      );
    });

    app.post('/contact-us', async (req, reply) => {
      await requireClientCredentials(req, reply, 'profile_admin');
      const body = jsonBody(req);
      const phone = record(body.mobilePhone, 'mobilePhone');
      const country = text(phone, 'country', { max: 4 })!;
      if (!DIAL_CODE.test(country)) throw badRequest('mobilePhone.country must be a dial code without "+".');
      // The fields are checked while the object is built, so a bad one throws before anything is
      // kept.
      const message = {
        receivedAt: new Date().toISOString(),
        email: email(body),
        name: text(body, 'name', { max: 200 })!,
        message: text(body, 'message', { max: 5000 })!,
        mobilePhone: { country, number: contactPhone(phone.number) },
      };
      // The address is compared in lower case. The request fails after its checks, and neither the
      // list nor the counter changes.
      if (message.email.toLowerCase() === FAILING_CONTACT_EMAIL)
        throw new HttpError(500, 'contact_not_sent', 'The contact centre could not take the message.');
      // Anyone with the app's build can write: the newest are kept.
      state.contactMessages.push(message);
      // Removes the surplus from the front, where the oldest are: with a limit of 100 and 101
      // messages, one goes. Below the limit the count is negative, which splice treats as zero.
      state.contactMessages.splice(0, state.contactMessages.length - LIMITS.contactMessages);
      // Counted separately because the list is trimmed: its length stops growing at the limit and
      // would then give the same id again.
      state.contactCount += 1;
      return reply.code(201).send({ id: state.contactCount, receivedAt: message.receivedAt });
    });
  };
