/*
 * Sends booking and boarding pass requests through `reservationApi` and loyalty activity requests
 * through `profileApi`. Some calls unwrap the answer to its `data`, others hand back the whole
 * `HttpAnswer`, so check the return type before using a result. Nothing is cached and no request
 * failure is caught here: a rejected request reaches the caller as it is.
 */
import type { ServiceId } from '@/shared/models/Contact';
import type { BoardingPassRecord, LoyaltyActivity, Reservation } from '@/shared/models/reservation';
import { decodeUtf8 } from '@/shared/utils/utf8';

import { profileApi, reservationApi, type HttpAnswer } from './http';
import { path } from './path';

export const getReservations = async (): Promise<Reservation[]> =>
  (await reservationApi.get<Reservation[]>('reservations')).data;

export const addBooking = async (reservationCode: string, lastName: string): Promise<HttpAnswer> =>
  reservationApi.post('reservations', { reservationCode, lastName });

export const deleteReservation = async (id: ServiceId): Promise<HttpAnswer> =>
  reservationApi.delete(path`reservations/${id}`);

export const getBoardingPasses = async (): Promise<BoardingPassRecord[]> =>
  (await reservationApi.get<BoardingPassRecord[]>('boarding-pass')).data;

/** The wallet pass's base64 text is the whole body, unquoted. */
export const addBoardingPass = async (pkpassBase64: string): Promise<BoardingPassRecord> =>
  (
    await reservationApi.post<BoardingPassRecord>('boarding-pass', pkpassBase64, {
      headers: { 'Content-Type': 'text/plain' },
    })
  ).data;

export const deleteBoardingPass = async (id: ServiceId): Promise<HttpAnswer> =>
  reservationApi.delete(path`boarding-pass/${id}`);

// Only a pass file stays bytes: an error answer is read like any other, so its failure carries the parsed body.
const passOrErrorBody = (data: unknown, _headers: unknown, status?: number): unknown => {
  // A 200 keeps its bytes untouched; a 404, or an answer with no status, goes on to be read as
  // text.
  if (status !== undefined && status >= 200 && status < 300) return data;
  // A body that is neither an ArrayBuffer nor a view on one has no bytes to decode, so it passes
  // through unchanged.
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const text = decodeUtf8(data);
  try {
    // The bytes of {"error":"x"} become an object. Text that is not JSON, such as Not found or an
    // empty string, makes the parse throw and is returned as plain text.
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** The pass's ".pkpass" file, as bytes. */
export const getBoardingPass = async (id: ServiceId): Promise<ArrayBuffer> =>
  (
    await reservationApi.get<ArrayBuffer>(path`boarding-pass/${id}`, {
      headers: { Accept: 'application/vnd.apple.pkpass' },
      responseType: 'arraybuffer',
      transformResponse: passOrErrorBody,
    })
  ).data;

/** Days as "yyyy-LL-dd". */
export const getActivities = async (
  firstDay: string,
  lastDay: string,
): Promise<HttpAnswer<LoyaltyActivity[]>> =>
  profileApi.get<LoyaltyActivity[]>(path`activities/${firstDay}/${lastDay}`);
