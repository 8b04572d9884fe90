/*
 * Builds the English, Portuguese and French texts from one set of deployment values and flattens
 * each into a map from dotted key to text, on which most checks run. Structure comes first: the
 * keys must match a hand-written catalogue, and lists, tags, placeholders and line breaks must
 * keep their shape. Chosen texts are then compared literally. The last two tests build English
 * again with other values to see how a telephone and a site address are joined in. The maps are
 * built while the module loads, so a builder that throws fails the whole suite.
 */
import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';
import type { ResourceValues } from '@/shared/i18n/resources/values';

/**
 * The values the builders insert into the texts. The site address has no trailing slash and the
 * telephone no country prefix; the last two tests cover the opposite forms.
 */
const values: ResourceValues = {
  siteUrl: 'https://www.nerova.test',
  groupEmail: 'contact@nerova.test',
  programmeEmail: 'palmora@nerova.test',
  contactPhone: '296 209 720',
};

/**
 * Where flattening stops. A list counts as one leaf, so `MONTH` is a single key and not twelve.
 */
type Leaf = string | string[];

/**
 * Walks the nested texts depth first and joins the names on the way with dots: `{ GENERAL: {
 * ERRORS: { REQUIRED: 'x' } } }` becomes `{ 'GENERAL.ERRORS.REQUIRED': 'x' }`. An empty group adds
 * no key.
 */
const flatten = (node: object, prefix = ''): Record<string, Leaf> =>
  Object.entries(node).reduce<Record<string, Leaf>>((leaves, [name, value]) => {
    // The top level has an empty prefix, and its keys must not start with a dot.
    const key = prefix ? `${prefix}.${name}` : name;
    // Any other value is treated as a group. A number has no entries, so its key vanishes and the
    // catalogue check reports it missing; null or undefined makes `Object.entries` throw.
    if (typeof value === 'string' || Array.isArray(value)) leaves[key] = value;
    else Object.assign(leaves, flatten(value as object, key));
    // One object collects the leaves of a level. Those of nested groups, whose names already carry
    // the full prefix, are copied into it.
    return leaves;
  }, {});

/**
 * Only the content of `translation` is flattened, so the keys read as the app passes them to `t`,
 * without that name in front.
 */
const resources = {
  en: flatten(buildEn(values).translation),
  pt: flatten(buildPt(values).translation),
  fr: flatten(buildFr(values).translation),
};
/**
 * `Object.keys` is typed as plain strings; the cast keeps the three codes usable as indexes.
 * English comes first, which makes it the reference when the languages are compared.
 */
const languages = Object.keys(resources) as (keyof typeof resources)[];

// Every key of the app, namespace by namespace ('' is the top level).
const catalogue: Record<string, string[]> = {
  '': [
    'AFTER_TOMORROW',
    'FILTER_COUNTRY',
    'FILTER_COUNTRY_REGIONS',
    'LOGIN',
    'MONTH',
    'MONTH_SHORT',
    'READ_MORE',
    'SELECT_COUNTRY',
    'SELECT_PHONE_PREFIX',
    'TODAY',
    'TOMORROW',
    'WEEK_DAYS',
    'WEEK_DAYS_REVERSED',
    'WITHIN_DAY',
    'WITHIN_MONTH',
    'WITHIN_MONTH_SINGULAR',
    'WITHIN_YEAR',
    'WITHIN_YEAR_SINGULAR',
    'YESTERDAY',
  ],
  ACCESSIBILITY: ['NEXT_MONTH', 'PREVIOUS_MONTH', 'SHARE_PASS', 'SHOW_QR', 'TURN_PASS'],
  BOARDING_CARDS: [
    'ARCHIVE',
    'BOARDING_CARD',
    'BOARDING_CARD_plural',
    'CANCEL',
    'CANT_FIND_FLIGHT',
    'DELETE',
    'DELETE_ERROR',
    'DELETE_SUCCESS',
    'NO_BOARDING_CARDS',
    'OK',
    'TITLE',
    'WANT_TO_DELETE',
    'ADD_ERROR',
  ],
  BOOK_FLIGHT: [
    'ADD_FLIGHT',
    'ADULTS',
    'ADULTS_AGE',
    'AIRPORT_NOT_FOUND',
    'BABIES',
    'BABIES_AGE',
    'BOOK_WITH_MILES',
    'CHILDREN',
    'CHILDREN_AGE',
    'DATE_PLACEHOLDER',
    'DEPARTURE_DATE',
    'DEPARTURE_FROM',
    'ERRORS.INVALID_DATE',
    'ERRORS.REPEATED_AIRPORTS',
    'FLIGHT_NUMBER',
    'FROM',
    'HEADER',
    'ILLEGIBLE_PASSENGER',
    'INSERT_PROMO_CODE',
    'MULTI_CITY',
    'ONE_WAY',
    'PASSENGERS',
    'PASSENGERS_AMOUNT',
    'PASSENGERS_AMOUNT_plural',
    'PROMO_CODE',
    'REGULAR_PASSENGER',
    'REMOVE_FLIGHT',
    'RESERVE_WITH_MILES_INFO',
    'RESIDENT',
    'RETURN_DATE',
    'ROUND_TRIP',
    'STUDENT',
    'TO',
    'WHERE_TO_GO',
  ],
  CHECK_IN: [
    'CONDITONS_AND_FORBIDDEN_ITEMS',
    'ERROR',
    'HEADER',
    'RESERVATION_CODE',
    'SEARCH',
    'TOOLTIP',
    'WEBVIEW_TITLE',
  ],
  CONTACTS: [
    'AVAILABILITY',
    'COMPLAINT_FORM',
    'COMPLAINT_FORM_URL',
    'COMPLAINT_REQUESTS',
    'CONTACT_CENTER',
    'CONTACT_EMAIL',
    'CONTACT_PHONE_NUMBER',
    'COUNTRY_CODE',
    'ERROR_MESSAGE',
    'IF_YOU_HAVE_COMPLAINT',
    'NEED_INFO',
    'PHONE_NUMBER',
    'SEND_MESSAGE',
    'SPEAK_WITH_US',
    'SUCCESS_MESSAGE',
    'YOUR_EMAIL',
    'YOUR_MESSAGE',
    'YOUR_NAME',
  ],
  COUNTRIES: ['AU', 'BR', 'CN', 'DE', 'ES', 'FR', 'GR', 'ID', 'JP', 'PT', 'PT_MAINLAND', 'US'],
  FLIGHT: ['NO_SCALE', 'SCALE', 'SCALE_plural'],
  FLIGHT_DETAIL: [
    'DETAILS',
    'DURATION',
    'SCALE_AND_FLIGHT_CHANGE',
    'SCHEDULE_DETAIL_ERROR',
    'TOTAL_FLIGHT_TIME',
  ],
  FLIGHT_SCHEDULE: [
    'SCHEDULE_NOT_AVAILABLE',
    'SCHEDULE_SEARCH_ERROR',
    'SELECT_AIRPORT',
    'TITLE',
    'PREVIOUS_DAY',
    'NEXT_DAY',
  ],
  FLIGHT_STATUS: [
    'AHEAD_OF_SCHEDULE',
    'AIRPORTS',
    'ARRIVAL',
    'ARRIVALS',
    'ARRIVED',
    'CANCELLED',
    'DATE',
    'DEPARTED',
    'DEPARTURE',
    'DEPARTURES',
    'DIVERTED',
    'ERROR',
    'FLIGHT',
    'FLIGHT_NUMBER',
    'FLIGHT_NUMBER_PLACEHOLDER',
    'FROM',
    'HOUR',
    'IN_SCHEDULE',
    'LATE',
    'REAL_TIME_FLIGHTS',
    'RESULTS',
    'ROUTE',
    'SEE_REAL_TIME',
    'SELECT_ABOVE_OPTION',
    'STATE',
    'TITLE',
  ],
  FOOTER: ['CHECKIN', 'FLIGHT', 'HOME', 'RESERVE', 'STATE'],
  GENERAL: [
    'ADDITIONAL_INFO',
    'ERRORS.EMAIL_FORMAT',
    'ERRORS.PASSORD_NOT_EQUAL',
    'ERRORS.REQUIRED',
    'ERRORS.SIGN_IN_FAILED',
    'INPUTS.EMAIL',
    'LOAD_FAILED',
    'TRY_AGAIN',
  ],
  MENU: ['BOARDING_CARD', 'CONTACT_US', 'FLIGHT_SCHEDULE', 'MAKE_LOGIN', 'MILES', 'PLAN_TRAVEL'],
  MILES: [
    'CLOSE',
    'EXPIRING',
    'FILTER_ACTIVITY',
    'KNOW_BENEFITS',
    'KNOW_MORE',
    'MAKE_YOUR_UPGRADE',
    'MILES_STATUS',
    'MILES_STATUS_INFO',
    'NO_MOVE',
    'ROUTE_STATUS',
    'ROUTE_STATUS_INFO',
    'TIME_COURSE',
    'TIME_COURSE_PLACEHOLDER',
    'TITLE',
    'TO',
    'YOU_HAVE_MILES',
    'ACTIVITIES_ERROR',
  ],
  MY_ACCOUNT: [
    'CHANGE_PICTURE',
    'CHANGE_PICTURE_ERROR',
    'CHANGE_PICTURE_SUCCESS',
    'LOADING_PICTURE',
    'TITLE',
    'UPDATE_ACCOUNT',
    'UPDATE_FIELDS_MESSAGE',
    'USER_PICTURE',
  ],
  MY_FLIGHTS: [
    'ADD_BOOKING',
    'ADD_BOOKING_ERRORS.404',
    'ADD_BOOKING_ERRORS.409',
    'ADD_BOOKING_ERRORS.422',
    'ADD_BOOKING_ERRORS.500',
    'BOOKING_CARD',
    'BOOKING_CODE_SHORT',
    'BOOKING_DELETE_ERROR',
    'BOOKING_DELETE_SUCCESS',
    'BOOKING_ERROR',
    'BOOKING_INTERVAL',
    'BOOKING_SUCCESS',
    'CANT_CHECK_FLIGHT',
    'CHECK_BOOKING',
    'DELETE_BOOKING',
    'FLIGHT_NUMBER',
    'KEEP_BOOKING',
    'LOGIN_TO_HAVE_ACCESS',
    'MANAGE_BOOKING',
    'MULTI_CITY_FLIGHT',
    'NO_INFO',
    'ONE_WAY_FLIGHT',
    'RESERVATION_CODE',
    'ROUND_TRIP_FLIGHT',
    'STATE',
    'TITLE',
    'UPCOMING_TRIPS',
    'VERIFY_EMAIL',
    'WANT_TO_DELETE_BOOKING',
  ],
  NOTIFICATIONS: ['GO_BACK', 'MIN', 'NO_NOTIFICATIONS', 'TITLE', 'YESTERDAY'],
  PROFILE: [
    'ACCOUNT_BASIC_DATA',
    'ACCOUNT_UPDATE_SUCCESS',
    'AUTHENTICATE_ACCOUNT',
    'AUTHENTICATION_AND_ACCESS',
    'BENEFITS_URL',
    'CHANGE_PASSWORD_HERE',
    'CLICK_TO_CHECK_CARD',
    'CONFIRM_PASSWORD',
    'COUNTRY',
    'COUNTRY_AND_LANGUAGE',
    'CURRENT_PASSWORD',
    'DIGITAL_CARD',
    'DOWNLOAD_CARD',
    'EXPIRING_MILES',
    'HELLO',
    'KNOW_NEROVA_PALMORA_BENEFITS',
    'LANGUAGE',
    'LANGUAGES.EN',
    'LANGUAGES.FR',
    'LANGUAGES.PT',
    'LANGUAGE_DATA',
    'LOCATION',
    'LOGOUT',
    'MILES',
    'MILES_GENERAL_VIEW',
    'MY_ACCOUNT',
    'MY_NEROVA',
    'NEW_PASSWORD',
    'PASSWORD_UPDATE_SUCCESS',
    'PERMISSION.ALLOW_NOTIFICATIONS',
    'PERMISSION.LOCATION',
    'PERMISSION.LOCATION_DESCRIPTION',
    'PERMISSION.PRIVACY_MANAGEMENT',
    'PERMISSION.PUSH_NOTIFICATIONS',
    'PERMISSION.PUSH_NOTIFICATIONS_DESCRIPTION',
    'PERMISSIONS',
    'NEROVA_COMUNICATION_CONSENT',
    'NEROVA_PALMORA_BENEFITS',
    'SUBSCRIBE_NEROVA',
    'UPDATE_ERROR',
    'UPDATE_PASSWORD',
    'WELCOME',
    'WE_USE_LOCATION',
  ],
  RECOVER_PASSWORD: ['ACTION', 'DESCRIPTION', 'TITLE'],
  SCREEN_ERROR: ['BACK', 'DESCRIPTION', 'HOME', 'TITLE', 'TRY_AGAIN'],
  SIGNUP: [
    'ADDRESS',
    'BIRTHDAY',
    'CITY',
    'CLOSE',
    'CONSENT_TEXT',
    'COUNTRY',
    'COUNTRY_CODE',
    'COUNTY',
    'CREATE_ACCOUNT',
    'DATA_CONSENT',
    'EMAIL',
    'ERROR_MESSAGE',
    'FEMALE',
    'FIRST_NAME',
    'GENDER',
    'PALMORA_NEROVA',
    'I_CONSENT',
    'LAST_NAME',
    'MALE',
    'NATIONALITY',
    'PERMISSIONS',
    'PHONE_NUMBER',
    'PHONE_PLACEHOLDER',
    'PO_BOX',
    'READ_DECLARATION',
    'RECEIVE_COMMUNICATIONS',
    'RECEIVE_SERVICES_COMMUNICATIONS',
    'NEROVA_GROUP',
    'NEROVA_PALMORA',
    'SELECT',
    'SUCESS_MESSAGE',
    'TITLE',
    'WANT_TO_LOGOUT',
    'WELCOME',
    'ZIP_CODE',
  ],
  URLS: ['CHECKIN_CONDITION', 'FORBIDDEN_URLS', 'PRIVACY_POLICY', 'NEROVA_PALMORA_REGULATION', 'TERMS_URL'],
  WEB_PAGE: ['REFUSED', 'UNREACHABLE'],
};

/**
 * Turns the catalogue into full keys: `HOME` under `FOOTER` becomes `FOOTER.HOME`, while `TODAY`
 * under the empty namespace stays as it is. Sorted because it is compared, as an array, with the
 * sorted keys of each language.
 */
const expectedKeys = Object.entries(catalogue)
  .flatMap(([namespace, keys]) => keys.map((key) => (namespace ? `${namespace}.${key}` : key)))
  .sort();

/**
 * The keys that hold lists, with their lengths. The table is used twice: to check those lists and
 * to leave them out of the check for plain texts, so a new list key needs an entry here as well as
 * in the catalogue.
 */
const listLengths: Record<string, number> = {
  MONTH: 12,
  MONTH_SHORT: 12,
  WEEK_DAYS: 7,
  WEEK_DAYS_REVERSED: 7,
};

/**
 * Collects the placeholder names of a text. Sorting makes the result independent of word order,
 * which may differ between languages, while repeats are kept, so using a name twice differs from
 * using it once. `String` joins a list with commas, so lists pass through the same code.
 */
const placeholders = (text: Leaf) =>
  [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
/**
 * Collects opening and closing tags, the latter with their slash: `<code>{{code}}</code>` gives
 * `/code` and `code`. As the result is sorted, it tells which tags occur and how often, not their
 * sequence.
 */
const tags = (text: Leaf) => [...String(text).matchAll(/<(\/?)(\w+)>/g)].map((m) => `${m[1]}${m[2]}`).sort();

describe('text resources', () => {
  it('the catalogue itself lists 319 distinct keys', () => {
    // Guards the catalogue before it is used as the measure. A key entered twice makes the set
    // smaller than the list, and adding or removing a key means changing this number too.
    expect(new Set(expectedKeys).size).toBe(319);
  });

  // Gives each language its own block, so a failure names the language it belongs to.
  describe.each(languages)('%s', (language) => {
    const resource = resources[language];

    it('holds exactly the keys of the catalogue', () => {
      // Equality works in both directions: a key that is missing from the language fails, and so
      // does one the catalogue does not know. The order in which a builder writes its keys is
      // irrelevant.
      expect(Object.keys(resource).sort()).toEqual(expectedKeys);
    });

    it('holds the four lists with 12, 12, 7 and 7 non-empty names', () => {
      for (const [key, length] of Object.entries(listLengths)) {
        const list = resource[key];
        // Checked apart from the length, because a string of twelve letters would also have length
        // 12.
        expect(Array.isArray(list)).toBe(true);
        expect(list).toHaveLength(length);
        // `every` is true for an empty array, so this says something only together with the length
        // check before it.
        expect((list as string[]).every((name) => typeof name === 'string' && name.length > 0)).toBe(true);
      }
    });

    it('holds a non-empty text under every other key', () => {
      // The four lists have their own test above and are left out here.
      const texts = Object.entries(resource).filter(([key]) => !(key in listLengths));
      // Collecting the offenders and comparing with an empty array makes a failure print each key
      // with its text. The type is tested first because an array has no `trim`; a list without an
      // entry in `listLengths` is therefore reported here. A text of mere spaces counts as empty.
      expect(texts.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    });

    it('closes every tag it opens', () => {
      for (const [key, text] of Object.entries(resource)) {
        // Matches opening tags only, since `\w+` cannot match the slash of a closing one.
        const opened = [...String(text).matchAll(/<(\w+)>/g)].map((m) => m[1]);
        // `parseRichText` recognises a tag only as a pair, so an unclosed one would be drawn as
        // literal text. The key is put in front of the text so that a failure shows where it
        // occurred.
        for (const name of opened) expect(`${key}: ${String(text)}`).toContain(`</${name}>`);
      }
    });

    it('lists the weekdays reversed from Sunday', () => {
      const weekDays = resource.WEEK_DAYS as string[];
      // Despite the key's name, the list is not in reverse order: the last day moves to the front
      // and the rest keep their order. From monday to sunday it becomes sunday, monday, and so on
      // to saturday.
      expect(resource.WEEK_DAYS_REVERSED).toEqual([weekDays[6], ...weekDays.slice(0, 6)]);
    });
  });

  // Callers pass one set of values and spans whatever the language. A placeholder spelled
  // differently in one language would stay unfilled there, and a renamed tag would find no span in
  // `RichText`.
  it('uses the same placeholders and tags under every key in the three languages', () => {
    const signature = (text: Leaf) => ({ placeholders: placeholders(text), tags: tags(text) });
    // Filters all keys instead of stopping at the first difference, so one run lists everything
    // that needs attention.
    const differing = expectedKeys.filter((key) => {
      // The first language serves as the reference. If both others equal it, they also equal each
      // other, so two comparisons are enough for three languages.
      const [first, ...others] = languages.map((language) => signature(resources[language][key]));
      // The signatures are separate objects, so they are compared by content through JSON. This
      // works because their properties come in a fixed order and their arrays are sorted.
      return others.some((other) => JSON.stringify(other) !== JSON.stringify(first));
    });
    expect(differing).toEqual([]);
  });

  it.each([
    'BOARDING_CARDS.NO_BOARDING_CARDS',
    'CHECK_IN.TOOLTIP',
    'FLIGHT_STATUS.TITLE',
    'MILES.NO_MOVE',
    'NOTIFICATIONS.NO_NOTIFICATIONS',
    'SIGNUP.READ_DECLARATION',
  ])('%s breaks its line in every language', (key) => {
    // The check-in tooltip runs over three lines, the other texts over two.
    const expectedBreaks = key === 'CHECK_IN.TOOLTIP' ? 2 : 1;
    for (const language of languages) {
      // Splitting gives one piece more than there are breaks: two breaks give three pieces.
      expect(String(resources[language][key]).split('\n')).toHaveLength(expectedBreaks + 1);
    }
  });

  // Taken from the same values the builders received, so the expected links follow if that address
  // changes. It is set while the tests are being registered, because the table below needs it at
  // that point.
  const site = values.siteUrl;
  // The explicit row type ties the first column to the known languages, so it can index
  // `resources`, and lets the last column hold a text or a list. The rows hold the stored
  // templates, before interpolation, which is why `{{count}}` and the tags appear in them.
  it.each<[keyof typeof resources, string, Leaf]>([
    // plural pairs
    ['en', 'BOARDING_CARDS.BOARDING_CARD', 'Boarding pass'],
    ['en', 'BOARDING_CARDS.BOARDING_CARD_plural', '{{count}} Boarding passes'],
    ['pt', 'BOARDING_CARDS.BOARDING_CARD', 'Cartão de embarque'],
    ['pt', 'BOARDING_CARDS.BOARDING_CARD_plural', '{{count}} Cartões de embarque'],
    ['fr', 'BOARDING_CARDS.BOARDING_CARD', "Carte d'embarquement"],
    ['fr', 'BOARDING_CARDS.BOARDING_CARD_plural', "{{count}} Cartes d'embarquement"],
    ['en', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', '{{count}} passenger'],
    ['en', 'BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', '{{count}} passengers'],
    ['pt', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', '{{count}} passageiro'],
    ['pt', 'BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', '{{count}} passageiros'],
    ['fr', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', '{{count}} passager'],
    ['fr', 'BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', '{{count}} passagers'],
    ['en', 'FLIGHT.SCALE', '{{count}} Stopover'],
    ['en', 'FLIGHT.SCALE_plural', '{{count}} Stopovers'],
    ['pt', 'FLIGHT.SCALE_plural', '{{count}} Escalas'],
    ['fr', 'FLIGHT.SCALE', '{{count}} Arrêt'],
    ['fr', 'FLIGHT.SCALE_plural', '{{count}} Arrêts'],
    ['en', 'FLIGHT.NO_SCALE', 'No stopover'],
    ['pt', 'FLIGHT.NO_SCALE', 'Sem escala'],
    ['fr', 'FLIGHT.NO_SCALE', 'Direct'],
    // lists
    [
      'en',
      'MONTH',
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
    ],
    [
      'pt',
      'MONTH_SHORT',
      ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
    ],
    [
      'fr',
      'MONTH_SHORT',
      ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Juin', 'Juil', 'Aoû', 'Sep', 'Oct', 'Nov', 'Déc'],
    ],
    [
      'fr',
      'MONTH',
      [
        'Janvier',
        'Février',
        'Mars',
        'Avril',
        'Mai',
        'Juin',
        'Juillet',
        'Août',
        'Septembre',
        'Octobre',
        'Novembre',
        'Décembre',
      ],
    ],
    [
      'pt',
      'WEEK_DAYS',
      ['segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado', 'domingo'],
    ],
    ['en', 'WEEK_DAYS', ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']],
    ['fr', 'WEEK_DAYS_REVERSED', ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi']],
    // relative dates
    ['en', 'TODAY', 'Today'],
    ['fr', 'TODAY', "Aujourd'hui"],
    ['pt', 'TOMORROW', 'Amanhã'],
    ['fr', 'YESTERDAY', 'Hier'],
    ['pt', 'AFTER_TOMORROW', 'Depois de amanhã'],
    ['fr', 'AFTER_TOMORROW', 'Après-demain'],
    ['en', 'WITHIN_DAY', 'Within {{count}} days'],
    ['fr', 'WITHIN_MONTH', 'Dans les {{count}} mois'],
    ['pt', 'WITHIN_MONTH', 'Dentro de {{count}} meses'],
    ['pt', 'WITHIN_MONTH_SINGULAR', 'Dentro de 1 mês'],
    ['fr', 'WITHIN_MONTH_SINGULAR', 'Dans 1 mois'],
    ['en', 'WITHIN_YEAR', 'Within {{count}} years'],
    ['fr', 'WITHIN_YEAR_SINGULAR', 'DANS 1 AN'],
    // placeholders and tags
    ['en', 'BOOK_FLIGHT.FLIGHT_NUMBER', 'Flight {{number}}'],
    ['en', 'MY_FLIGHTS.BOOKING_INTERVAL', '{{firstDate}} to {{lastDate}} {{year}}'],
    ['pt', 'MY_FLIGHTS.BOOKING_INTERVAL', '{{firstDate}} a {{lastDate}} de {{year}}'],
    ['fr', 'MY_FLIGHTS.BOOKING_INTERVAL', '{{firstDate}} au {{lastDate}} {{year}}'],
    [
      'en',
      'CHECK_IN.CONDITONS_AND_FORBIDDEN_ITEMS',
      'I read and accept the <conditions>conditions</conditions> and acknowledge the <forbiddenItems>forbidden articles</forbiddenItems> for transportation',
    ],
    [
      'en',
      'FLIGHT_DETAIL.SCALE_AND_FLIGHT_CHANGE',
      'Stopover of <time>{{time}}</time>. It involves plane change.',
    ],
    ['en', 'MILES.YOU_HAVE_MILES', 'You have <miles>{{count}}</miles> miles available to use for awards'],
    [
      'en',
      'MY_FLIGHTS.WANT_TO_DELETE_BOOKING',
      'Are you sure you want to remove the <code>{{code}}</code> booking from your flight list?',
    ],
    [
      'en',
      'SIGNUP.READ_DECLARATION',
      'I declare that I have read and accept the <regulation>NEROVA PALMORA Regulation</regulation> and\n<policy>Nerova group Privacy Policy.</policy>',
    ],
    // labels joined from two keys
    ['en', 'SIGNUP.RECEIVE_COMMUNICATIONS', 'Receive communications from '],
    ['pt', 'SIGNUP.RECEIVE_COMMUNICATIONS', 'Receber comunicações do '],
    ['fr', 'SIGNUP.RECEIVE_COMMUNICATIONS', 'Recevoir des communications de '],
    ['en', 'SIGNUP.PALMORA_NEROVA', 'NEROVA PALMORA?'],
    ['pt', 'SIGNUP.PALMORA_NEROVA', 'NEROVA PALMORA?'],
    ['fr', 'SIGNUP.PALMORA_NEROVA', 'NEROVA PALMORA ?'],
    ['en', 'SIGNUP.NEROVA_GROUP', 'Nerova Group?'],
    ['pt', 'SIGNUP.NEROVA_GROUP', 'Grupo Nerova?'],
    ['fr', 'SIGNUP.NEROVA_GROUP', 'Groupe Nerova ?'],
    // fixed field texts
    ['en', 'BOOK_FLIGHT.DATE_PLACEHOLDER', 'DD-MM-YYYY'],
    ['pt', 'MILES.TIME_COURSE_PLACEHOLDER', 'DD-MM-AAAA'],
    ['fr', 'BOOK_FLIGHT.DATE_PLACEHOLDER', 'JJ-MM-AAAA'],
    ['fr', 'MILES.TIME_COURSE_PLACEHOLDER', 'JJ-MM-AAAA'],
    ['pt', 'SIGNUP.PHONE_PLACEHOLDER', '000 000 000'],
    ['en', 'FLIGHT_STATUS.FLIGHT_NUMBER_PLACEHOLDER', 'E.g. X9220'],
    ['fr', 'FLIGHT_STATUS.FLIGHT_NUMBER_PLACEHOLDER', 'Ex. X9220'],
    ['en', 'BOOK_FLIGHT.ADULTS_AGE', '+12 years'],
    ['en', 'BOOK_FLIGHT.CHILDREN_AGE', '2-11 years'],
    ['en', 'BOOK_FLIGHT.BABIES_AGE', '0-23 months'],
    ['en', 'BOOK_FLIGHT.STUDENT', 'Student (12 - 26 years)'],
    // language names, each in itself
    ['en', 'PROFILE.LANGUAGES.PT', 'PORTUGUÊS'],
    ['pt', 'PROFILE.LANGUAGES.EN', 'ENGLISH'],
    ['fr', 'PROFILE.LANGUAGES.FR', 'FRANÇAIS'],
    ['pt', 'PROFILE.LANGUAGES.FR', 'FRANÇAIS'],
    ['en', 'PROFILE.LANGUAGES.FR', 'FRANÇAIS'],
    // English texts named by the menu and the footer
    ['en', 'MENU.MILES', 'miles'],
    ['en', 'MENU.MAKE_LOGIN', 'Log in'],
    ['en', 'MENU.BOARDING_CARD', 'Boarding pass'],
    ['en', 'MENU.FLIGHT_SCHEDULE', 'Flight schedules'],
    ['en', 'MENU.PLAN_TRAVEL', 'Plan trip'],
    ['en', 'MENU.CONTACT_US', 'Contact us'],
    ['en', 'FOOTER.RESERVE', 'Book'],
    ['en', 'FOOTER.CHECKIN', 'Check-in'],
    ['en', 'FOOTER.HOME', 'Home'],
    ['en', 'FOOTER.FLIGHT', 'My Flights'],
    ['en', 'FOOTER.STATE', 'Flight Status'],
    // page links, each under its language segment
    ['en', 'CONTACTS.COMPLAINT_FORM_URL', `${site}/en/support/contact-us/claim`],
    ['pt', 'CONTACTS.COMPLAINT_FORM_URL', `${site}/pt-pt/apoio/contacte-nos/reclamacao`],
    ['fr', 'CONTACTS.COMPLAINT_FORM_URL', `${site}/fr/support/nous-contacter/reclamation`],
    ['en', 'PROFILE.BENEFITS_URL', `${site}/en/palmora/benefits`],
    ['pt', 'PROFILE.BENEFITS_URL', `${site}/pt-pt/palmora/beneficios`],
    ['fr', 'PROFILE.BENEFITS_URL', `${site}/fr/palmora/avantages`],
    ['en', 'URLS.CHECKIN_CONDITION', `${site}/en/before-boarding/check-in`],
    ['pt', 'URLS.CHECKIN_CONDITION', `${site}/pt-pt/antes-de-embarcar/check-in`],
    ['fr', 'URLS.CHECKIN_CONDITION', `${site}/fr/avant-embarquement/enregistrement`],
    ['en', 'URLS.FORBIDDEN_URLS', `${site}/en/information/prohibited-articles`],
    ['pt', 'URLS.FORBIDDEN_URLS', `${site}/pt-pt/informacao/artigos-proibidos`],
    ['fr', 'URLS.FORBIDDEN_URLS', `${site}/fr/informations/articles-interdits`],
    ['en', 'URLS.PRIVACY_POLICY', `${site}/en/privacy`],
    ['pt', 'URLS.PRIVACY_POLICY', `${site}/pt-pt/privacidade`],
    ['fr', 'URLS.PRIVACY_POLICY', `${site}/fr/privacy`],
    ['en', 'URLS.NEROVA_PALMORA_REGULATION', `${site}/en/palmora/regulation`],
    ['pt', 'URLS.NEROVA_PALMORA_REGULATION', `${site}/pt-pt/palmora/regulamento`],
    ['fr', 'URLS.NEROVA_PALMORA_REGULATION', `${site}/fr/palmora/reglement`],
    ['en', 'URLS.TERMS_URL', `${site}/en/terms`],
    ['pt', 'URLS.TERMS_URL', `${site}/pt-pt/termos`],
    ['fr', 'URLS.TERMS_URL', `${site}/fr/conditions`],
  ])('%s %s', (language, key, expected) => {
    // The comparison is exact, so spaces and line breaks count. The trailing space in `Receive
    // communications from ` separates it from the second label it is joined with.
    expect(resources[language][key]).toEqual(expected);
  });

  it.each(languages)('%s carries the deployment contact details', (language) => {
    const resource = resources[language];
    // The contact page's e-mail and telephone are the given values and nothing else, so they are
    // compared whole.
    expect(resource['CONTACTS.CONTACT_EMAIL']).toBe(values.groupEmail);
    expect(resource['CONTACTS.CONTACT_PHONE_NUMBER']).toBe(values.contactPhone);
    // Here the details sit inside a sentence that differs per language, so only their presence is
    // checked.
    expect(resource['MY_ACCOUNT.UPDATE_FIELDS_MESSAGE']).toContain(values.programmeEmail);
    // Inside this sentence the telephone gets `+351` in front, whereas the contact page above
    // shows it as given.
    expect(resource['MY_ACCOUNT.UPDATE_FIELDS_MESSAGE']).toContain(`+351 ${values.contactPhone}`);
  });

  it('does not prefix a contact telephone that already carries its country prefix', () => {
    // Overrides one value in a copy, so the values shared by the other tests stay as they are.
    const en = flatten(buildEn({ ...values, contactPhone: '+351 296 209 720' }).translation);
    // The words on both sides are part of the check. With a doubled prefix the text would read
    // `call +351 +351`, which does not contain the expected stretch.
    expect(en['MY_ACCOUNT.UPDATE_FIELDS_MESSAGE']).toContain('call +351 296 209 720 or');
  });

  it('joins a site address given with a trailing slash without doubling it', () => {
    // The only difference from the shared values is the slash at the end of the site address.
    const en = flatten(buildEn({ ...values, siteUrl: 'https://www.nerova.test/' }).translation);
    // Compared whole, because joining the parts as they stand would leave `//en/terms` behind the
    // host.
    expect(en['URLS.TERMS_URL']).toBe('https://www.nerova.test/en/terms');
  });
});
