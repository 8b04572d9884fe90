// The reservations service: the trips on the account and the stored boarding passes.
import { randomUUID } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { ServiceContext } from '../context';
import { HttpError } from '../errors';
import { jsonBody, notFound, text } from './common';
import { readPkpass, recordOf } from './pkpass';
import { LIMITS, storedPass, type ServiceState } from './state';

const PKPASS = 'application/vnd.apple.pkpass';
/**
 * Tested after the code is trimmed and upper-cased, so " ab12cd " passes as "AB12CD". Four
 * characters or nine do not pass.
 */
const BOOKING_CODE = /^[A-Z0-9]{5,8}$/;
/** Base64 text of a pass of 1.5 MB, above the biggest real boarding pass (a few hundred KB). */
export const PASS_BODY_LIMIT = 2 * 1024 * 1024;

/** Whether the Accept header lets a wallet pass through. */
const acceptsPkpass = (accept: string | undefined) =>
  !accept ||
  accept
    .split(',')
    .map((part) => part.split(';')[0].trim().toLowerCase())
    .some((type) => type === PKPASS || type === '*/*' || type === 'application/*');

/**
 * Builds the Fastify plugin. Each handler first resolves the passenger and then works on the list
 * kept under account.sub, so an id held by another account is simply not found. The lists that
 * ServiceState returns are the stored arrays themselves: push and splice on them are the save, and
 * replacing them with a copy would lose the change.
 */
export const reservationsService =
  (ctx: ServiceContext, state: ServiceState): FastifyPluginAsync =>
  async (app) => {
    const { requirePassenger } = ctx.auth;

    app.get('/reservations', async (req) => {
      const account = await requirePassenger(req);
      return state.reservationsOf(account.sub);
    });

    app.post('/reservations', async (req, reply) => {
      const account = await requirePassenger(req);
      const body = jsonBody(req);
      const code = text(body, 'reservationCode', { max: 20 })!.trim().toUpperCase();
      const lastName = text(body, 'lastName', { max: 100 })!;
      const list = state.reservationsOf(account.sub);
      // A code of the wrong shape skips the lookup and ends in the same 404 as an unknown code or
      // a last name that is not on the booking.
      const booking = BOOKING_CODE.test(code) ? state.findBooking(code, lastName) : undefined;
      if (!booking) throw new HttpError(404, 'booking_not_found', 'No booking with this code and last name.');
      // Runs before the ticket and failure checks, so a booking already on the account answers 409
      // even when it is also unticketed.
      if (list.some((reservation) => reservation.code === booking.code)) {
        throw new HttpError(409, 'booking_already_added', 'The booking is already on the account.');
      }
      if (booking.unticketed)
        throw new HttpError(422, 'booking_without_ticket', 'The booking has no ticket yet.');
      if (booking.failing)
        throw new HttpError(500, 'booking_not_added', 'The booking system could not add the booking.');
      // reservationOf takes the next number from a shared counter, so it is called only once every
      // check has passed and refused requests use up no id.
      const reservation = state.reservationOf(booking);
      list.push(reservation);
      return reply.code(201).send(reservation);
    });

    app.delete<{ Params: { id: string } }>('/reservations/:id', async (req, reply) => {
      const account = await requirePassenger(req);
      const list = state.reservationsOf(account.sub);
      // The stored id is a number and the path holds text, so they are compared as text: "400"
      // matches 400, "0400" does not.
      const index = list.findIndex((reservation) => String(reservation.id) === req.params.id);
      if (index < 0) throw notFound('No such booking on the account.');
      list.splice(index, 1);
      return reply.code(204).send();
    });

    app.get('/boarding-pass', async (req) => {
      const account = await requirePassenger(req);
      // Lists only the records; the pass files are served one at a time by the route with an id.
      return state.passesOf(account.sub).map((pass) => pass.record);
    });

    app.post('/boarding-pass', { bodyLimit: PASS_BODY_LIMIT }, async (req, reply) => {
      const account = await requirePassenger(req);
      // The word boundary lets parameters through, as in "text/plain; charset=utf-8". The typeof
      // test also narrows the body to the string that readPkpass is given.
      if (
        !/^text\/plain\b/i.test(String(req.headers['content-type'] ?? '')) ||
        typeof req.body !== 'string'
      ) {
        throw new HttpError(415, 'unsupported_media_type', 'Send the wallet pass as base64 text/plain.');
      }
      const { pass, images, file } = readPkpass(req.body);
      const list = state.passesOf(account.sub);
      // The serial number identifies a pass within one account. This lookup comes before both
      // limits, so sending a stored pass again still answers 200 on a full account.
      const known = list.find((stored) => stored.record.passData.serialNumber === pass.serialNumber);
      // The same pass handed over twice is the same stored pass.
      if (known) return reply.code(200).send(known.record);
      // Compared before the new pass is added, so the 50th is accepted and the 51st refused.
      if (list.length >= LIMITS.passes) {
        throw new HttpError(
          409,
          'too_many_passes',
          `The account holds ${LIMITS.passes} boarding passes, the most it keeps: delete one to add another.`,
        );
      }
      const stored = storedPass(recordOf(randomUUID(), pass, images), file);
      // Adds up the JSON size of the records, not of the pass files. The limit is 8,388,608 bytes:
      // with 8,000,000 held, a record of 388,608 still fits and one byte more is refused.
      const listBytes = list.reduce((total, kept) => total + kept.bytes, 0);
      if (listBytes + stored.bytes > LIMITS.passListBytes) {
        throw new HttpError(
          409,
          'passes_too_large',
          'The boarding passes on the account take all the room it has: delete one to add another.',
        );
      }
      list.push(stored);
      return reply.code(201).send(stored.record);
    });

    app.get<{ Params: { id: string } }>('/boarding-pass/:id', async (req, reply) => {
      const account = await requirePassenger(req);
      const pass = state.passesOf(account.sub).find((stored) => stored.record.id === req.params.id);
      if (!pass) throw notFound('No such boarding pass.');
      // Checked after the lookup, so an unknown id gives 404 whatever the Accept header says.
      if (!acceptsPkpass(req.headers.accept)) {
        throw new HttpError(406, 'not_acceptable', `The pass is served as ${PKPASS}.`);
      }
      // The name goes inside a quoted header value, so quotes, spaces and slashes must not reach
      // it: "12 34/5" becomes "12_34_5". An empty ticket number falls back to "boarding-pass".
      const fileName = pass.record.ticketNumber.replace(/[^A-Za-z0-9._-]/g, '_') || 'boarding-pass';
      return reply
        .header('content-type', PKPASS)
        .header('content-disposition', `attachment; filename="${fileName}.pkpass"`)
        .send(pass.file);
    });

    app.delete<{ Params: { id: string } }>('/boarding-pass/:id', async (req, reply) => {
      const account = await requirePassenger(req);
      const list = state.passesOf(account.sub);
      const index = list.findIndex((stored) => stored.record.id === req.params.id);
      if (index < 0) throw notFound('No such boarding pass.');
      list.splice(index, 1);
      return reply.code(204).send();
    });
  };
