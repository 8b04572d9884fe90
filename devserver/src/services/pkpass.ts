// Wallet passes: the ".pkpass" files of the sample passes, and reading one that the app uploads.
import { createHash } from 'node:crypto';

import { airportByCode } from '../data/airports';
import type { BookingPassenger } from '../data/bookings';
import { localDateTime, offsetText } from '../data/time';
import type { FlightOnDay } from '../data/timetable';
import { HttpError } from '../errors';
import { readZip, writeZip, ZipError, type ZipEntry } from './formats/zip';
import { passIcon, passLogo } from './pictures';

export interface PassField {
  key: string;
  label: string;
  /**
   * Text once fieldList has read the field, even when the upload held a number.
   */
  value: string;
}

export interface PassJson {
  serialNumber: string;
  relevantDate: string;
  barcode: { message: string; format?: string; messageEncoding?: string };
  boardingPass: {
    headerFields: PassField[];
    primaryFields: PassField[];
    secondaryFields: PassField[];
    auxiliaryFields: PassField[];
    backFields: PassField[];
    /**
     * The open index signatures here and on the pass itself let members that this code does not
     * know travel through readPkpass unchanged.
     */
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

export interface BoardingPassRecord {
  id: string;
  ticketNumber: string;
  /**
   * The order matters to readers of the record only as far as passImages sets it; each picture is
   * also named.
   */
  passImages: { name: string; base64: string }[];
  passData: { serialNumber: string; data: PassJson };
}

export interface SamplePassInput {
  serialNumber: string;
  bookingCode: string;
  passenger: BookingPassenger;
  flight: FlightOnDay;
  seat: string;
  sequence: number;
  ticketNumber: string;
  memberId?: string;
  /**
   * Adds three back fields whose labels are empty, one blank and two blanks, as samples for how a
   * reader treats such labels.
   */
  blankBackLabels?: boolean;
}

/**
 * Day of the year counted from 1, in three digits: for 2024-03-01, 60 days have passed since 1
 * January, so the result is "061". Both ends are in UTC, so no clock change can make a day shorter
 * than 86400000 ms and upset the division.
 */
const julianDay = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`);
  const start = Date.UTC(date.getUTCFullYear(), 0, 1);
  return String(Math.floor((date.getTime() - start) / 86400000) + 1).padStart(3, '0');
};

/**
 * Cuts by position, so it needs text shaped like "2024-05-03T07:45:00", which gives "07:45".
 */
const clock = (localDateTime: string) => localDateTime.slice(11, 16);

/**
 * The day is both parsed and printed in UTC; otherwise a host west of Greenwich would show the day
 * before. "2024-05-03" becomes "03 MAY".
 */
const shortDate = (day: string) =>
  new Date(`${day}T00:00:00Z`)
    .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', timeZone: 'UTC' })
    .toUpperCase();

export const samplePassJson = (input: SamplePassInput): PassJson => {
  const { flight, passenger, seat } = input;
  // Both airports of a timetable flight must be in airportByCode. The "!" only quiets the
  // compiler, and a missing code would fail below when its members are read.
  const origin = airportByCode.get(flight.flight.origin)!;
  const destination = airportByCode.get(flight.flight.destination)!;
  // The 40 minutes are taken off the instant, and the result is turned into the origin's local
  // time further down. A departure at 10:15 normally shows boarding at 09:35.
  const boarding = new Date(flight.departure.getTime() - 40 * 60000);
  const name = `${passenger.lastName}/${passenger.firstName}`.toUpperCase();
  const flightNumber = `${flight.flight.carrier} ${flight.flight.flightNumber}`;
  // The message is positional: a reader finds each part by its offset, so one part of a different
  // width shifts everything after it. The name is padded or cut to 20 characters, while the other
  // parts are only padded and must not exceed their width. Flight "123" becomes "0123" and seat
  // "12A" becomes "012A".
  const barcode =
    `M1${name.padEnd(20).slice(0, 20)}E${input.bookingCode.padEnd(7)}${origin.code}${destination.code}` +
    `${flight.flight.carrier.padEnd(3)}${flight.flight.flightNumber.padStart(4, '0')} ${julianDay(flight.day)}Y` +
    `${seat.padStart(4, '0')}${String(input.sequence).padStart(4, '0')}1 00`;
  return {
    formatVersion: 1,
    passTypeIdentifier: 'pass.app.nerova.boardingpass',
    serialNumber: input.serialNumber,
    teamIdentifier: 'NEROVA0001',
    organizationName: 'Nerova',
    description: `Boarding pass ${flightNumber}`,
    foregroundColor: 'rgb(255, 255, 255)',
    backgroundColor: 'rgb(0, 61, 107)',
    labelColor: 'rgb(160, 214, 238)',
    relevantDate: `${flight.departureLocal}${offsetText(flight.departure, origin.timeZone)}`,
    barcode: { format: 'PKBarcodeFormatQR', message: barcode, messageEncoding: 'iso-8859-1' },
    barcodes: [{ format: 'PKBarcodeFormatQR', message: barcode, messageEncoding: 'iso-8859-1' }],
    boardingPass: {
      transitType: 'PKTransitTypeAir',
      headerFields: [
        { key: 'gate', label: 'GATE', value: String(1 + (Number(flight.flight.flightNumber) % 9)) },
      ],
      primaryFields: [
        { key: 'boardPoint', label: origin.name.en, value: origin.code },
        { key: 'offPoint', label: destination.name.en, value: destination.code },
      ],
      secondaryFields: [
        {
          key: 'passenger',
          label: 'PASSENGER',
          value: `${passenger.firstName} ${passenger.lastName}`.toUpperCase(),
        },
        { key: 'seat', label: 'SEAT', value: seat },
        {
          key: 'boardingTime',
          label: 'BOARDING',
          value: clock(localDateTime(boarding, origin.timeZone)),
        },
      ],
      auxiliaryFields: [
        { key: 'flightNb', label: 'FLIGHT', value: flightNumber },
        { key: 'departureTime', label: 'DEPARTURE', value: clock(flight.departureLocal) },
        { key: 'date', label: 'DATE', value: shortDate(flight.day) },
        { key: 'sequence', label: 'SEQ', value: String(input.sequence).padStart(3, '0') },
      ],
      backFields: [
        { key: 'ticketNumber', label: 'Ticket number', value: input.ticketNumber },
        { key: 'bookingCode', label: 'Booking code', value: input.bookingCode },
        ...(input.memberId ? [{ key: 'frequentFlyer', label: 'Palmora member', value: input.memberId }] : []),
        { key: 'arrival', label: 'Arrival', value: flight.arrivalLocal.replace('T', ' ').slice(0, 16) },
        { key: 'info', label: 'Information', value: 'The gate closes 20 minutes before departure.' },
        ...(input.blankBackLabels
          ? [
              { key: 'unlabelled', label: '', value: 'Internal reference 0001' },
              { key: 'blankLabel', label: ' ', value: 'Internal reference 0002' },
              { key: 'spacedLabel', label: '  ', value: 'Shown under a label of two blanks' },
            ]
          : []),
      ],
    },
  };
};

const sha1 = (data: Buffer) => createHash('sha1').update(data).digest('hex');

/** A ".pkpass" archive: pass.json, the pictures and a manifest of their SHA-1 digests. */
export const buildPkpass = (pass: object): Buffer => {
  // pass.json is turned into bytes once, here, and the same buffers are both hashed and archived.
  // Serialising the pass again for either use would risk a digest that does not match the file.
  const files: ZipEntry[] = [
    { name: 'pass.json', data: Buffer.from(JSON.stringify(pass, null, 2)) },
    { name: 'icon.png', data: passIcon(29) },
    { name: 'icon@2x.png', data: passIcon(58) },
    { name: 'logo.jpg', data: passLogo() },
  ];
  // Taken before manifest.json joins the archive, since a file cannot contain its own digest.
  // Anything added to the list above is covered without further change.
  const manifest = Object.fromEntries(files.map((file) => [file.name, sha1(file.data)]));
  return writeZip([
    ...files,
    { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest, null, 2)) },
  ]);
};

/**
 * Looks at the three opening bytes of a JPEG only, so a picture that is damaged further on still
 * counts as one.
 */
const isJpeg = (data: Buffer) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

/**
 * Status 422 marks an upload that could be decoded but is not a usable pass; text that is not
 * base64 gets 400 instead.
 */
const unprocessable = (message: string) => new HttpError(422, 'invalid_pass', message);

/**
 * A missing list counts as empty, but null is refused because it is neither undefined nor an
 * array. In each field only the key is required: a null or missing label or value becomes '', and
 * a number such as 7 becomes "7".
 */
const fieldList = (value: unknown, name: string): PassField[] => {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw unprocessable(`boardingPass.${name} is not a list`);
  return value.map((field, index) => {
    if (!field || typeof field !== 'object' || typeof (field as PassField).key !== 'string') {
      throw unprocessable(`boardingPass.${name}[${index}] has no key`);
    }
    // The spread below comes first, so extra members of the field survive while key, label and
    // value are replaced by their text forms.
    const { key, label, value: text } = field as Record<string, unknown>;
    return {
      ...(field as object),
      key: key as string,
      label: label == null ? '' : String(label),
      value: text == null ? '' : String(text),
    };
  });
};

/**
 * Buffer.from skips characters it does not know instead of failing, so this pattern is what
 * refuses text that is not base64. It also turns away the URL-safe "-" and "_", which Buffer.from
 * would accept.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** A real pass.json nests five or six levels; far deeper nesting only serves to exhaust the stack. */
const MAX_JSON_DEPTH = 32;

/** How deep the objects and lists of a JSON text nest, read without parsing it. */
const jsonDepth = (json: string): number => {
  // Counts brackets outside strings: {"a":[1]} gives 2, while {"a":"[["} gives 1. The text need
  // not be valid JSON, because JSON.parse judges that afterwards. A loop with three variables uses
  // no stack, however deep the text nests.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < json.length; index++) {
    const char = json[index];
    if (inString) {
      // Skips the character after a backslash, so an escaped quote does not end the string and
      // brackets behind it are not counted.
      if (char === '\\') index++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth);
    else if (char === '}' || char === ']') depth--;
  }
  return deepest;
};

/** The pictures of the record: icon, icon@2x, then the logo as JPEG (the airline's own when the pass has none). */
const passImages = (entries: ZipEntry[]) => {
  const find = (name: string) => entries.find((entry) => entry.name === name)?.data;
  // The names are tried in this order, and an entry that is not JPEG data is passed over for the
  // next name. This matters because the record always calls the logo "logo.jpg", whichever entry
  // it came from.
  const logo = ['logo.jpg', 'logo.jpeg', 'logo@2x.jpg'].map(find).find((data) => data && isJpeg(data));
  return [
    { name: 'icon.png', base64: (find('icon.png') ?? passIcon(29)).toString('base64') },
    { name: 'icon@2x.png', base64: (find('icon@2x.png') ?? passIcon(58)).toString('base64') },
    { name: 'logo.jpg', base64: (logo ?? passLogo()).toString('base64') },
  ];
};

/** Reads an uploaded pass: base64 of a zip that holds pass.json with a boarding pass. */
export const readPkpass = (
  text: string,
): { pass: PassJson; images: BoardingPassRecord['passImages']; file: Buffer } => {
  // Base64 is often wrapped into lines, and the pattern allows no white space, so it is removed
  // first.
  const compact = text.replace(/\s+/g, '');
  if (!compact || !BASE64.test(compact))
    throw new HttpError(400, 'bad_request', 'The body is not base64 text.');
  const file = Buffer.from(compact, 'base64');
  let entries: ZipEntry[];
  try {
    entries = readZip(file);
  } catch (err) {
    // Only errors of the zip reader are the upload's fault. Others are passed on unchanged, so
    // that a programming error does not appear as an invalid pass.
    if (err instanceof ZipError) throw unprocessable(`Not a wallet pass: ${err.message}.`);
    throw err;
  }
  const passFile = entries.find((entry) => entry.name === 'pass.json');
  if (!passFile) throw unprocessable('The wallet pass holds no pass.json.');
  // A leading byte order mark is legal in a text file, but JSON.parse rejects it.
  const jsonText = passFile.data.toString('utf8').replace(/^\uFEFF/, '');
  // Must stay ahead of JSON.parse, since the check is there to keep overly nested text from being
  // parsed at all.
  if (jsonDepth(jsonText) > MAX_JSON_DEPTH) throw unprocessable('pass.json nests too deeply.');
  let json: unknown;
  try {
    json = JSON.parse(jsonText);
  } catch {
    throw unprocessable('pass.json is not JSON.');
  }
  // null and arrays need their own tests, because typeof answers 'object' for both.
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw unprocessable('pass.json is not an object.');
  const raw = json as Record<string, unknown>;
  // An empty serial number is refused too: ticketNumberOf falls back on it when no field names a
  // ticket.
  if (typeof raw.serialNumber !== 'string' || !raw.serialNumber)
    throw unprocessable('pass.json has no serialNumber.');
  // The date is only tested for being readable and is kept as the text that was sent, including
  // its offset.
  if (typeof raw.relevantDate !== 'string' || Number.isNaN(Date.parse(raw.relevantDate))) {
    throw unprocessable('pass.json has no relevantDate.');
  }
  const boardingPass = raw.boardingPass as Record<string, unknown> | undefined;
  if (!boardingPass || typeof boardingPass !== 'object' || Array.isArray(boardingPass)) {
    throw unprocessable('pass.json is not a boarding pass.');
  }
  const barcodes = Array.isArray(raw.barcodes) ? raw.barcodes : [];
  // The single barcode wins, and the first entry of barcodes stands in when it is missing or null.
  // The result then carries barcode in either case, so later code needs to look in one place only.
  const barcode = (raw.barcode ?? barcodes[0]) as { message?: unknown } | undefined;
  if (!barcode || typeof barcode.message !== 'string')
    throw unprocessable('pass.json has no barcode message.');
  // The spreads come first and the checked members after them. Reversing that order would let the
  // raw lists overwrite the ones fieldList has put in shape.
  const pass: PassJson = {
    ...raw,
    serialNumber: raw.serialNumber,
    relevantDate: raw.relevantDate,
    barcode: { ...(barcode as object), message: barcode.message },
    boardingPass: {
      ...boardingPass,
      headerFields: fieldList(boardingPass.headerFields, 'headerFields'),
      primaryFields: fieldList(boardingPass.primaryFields, 'primaryFields'),
      secondaryFields: fieldList(boardingPass.secondaryFields, 'secondaryFields'),
      auxiliaryFields: fieldList(boardingPass.auxiliaryFields, 'auxiliaryFields'),
      backFields: fieldList(boardingPass.backFields, 'backFields'),
    },
  };
  // file holds the decoded archive bytes as uploaded, not a rebuilt pass.
  return { pass, images: passImages(entries), file };
};

/** The ticket number of a pass: a field whose key names it, else the serial number. */
export const ticketNumberOf = (pass: PassJson): string => {
  // Walks the lists of the boarding pass whatever their names, while plain members such as
  // transitType drop out.
  const lists = Object.values(pass.boardingPass).filter(Array.isArray) as PassField[][];
  // A field with an empty value is skipped, so a blank "ticketNumber" leads on to the next match
  // or to the serial number. The test ignores case and matches anywhere in the key.
  const field = lists.flat().find((candidate) => /ticket/i.test(candidate.key) && candidate.value);
  return field?.value ?? pass.serialNumber;
};

/**
 * The ticket number is derived here and the serial number is copied beside the data, so a record
 * has to be built again if its pass changes.
 */
export const recordOf = (
  id: string,
  pass: PassJson,
  images: BoardingPassRecord['passImages'],
): BoardingPassRecord => ({
  id,
  ticketNumber: ticketNumberOf(pass),
  passImages: images,
  passData: { serialNumber: pass.serialNumber, data: pass },
});

/**
 * With no archive entries each lookup in passImages fails, which yields the built-in icons and
 * logo under the usual three names.
 */
export const samplePassImages = () => passImages([]);
