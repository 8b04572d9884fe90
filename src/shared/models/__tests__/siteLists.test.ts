/*
 * Checks that the list readers leave out entries of the wrong shape and still return the good
 * ones, so one faulty entry from the site does not cost the whole list. Shared bad entries are
 * mixed with good ones and with near misses made for the model under test. A body that is not a
 * list at all is a different matter and must throw. Menus and airports have their own cases,
 * because menus filter on nested levels and the airport readers differ in the members they check.
 */
import { Airport } from '@/shared/models/Airport';
import { CityAirport } from '@/shared/models/CityAirport';
import { PossibleRoute } from '@/shared/models/PossibleRoute';
import { FlightStatusEntry } from '@/shared/models/schedule';
import { Highlight, Market, Nationality, PhonePrefix, SiteMenu } from '@/shared/models/site';

// Entries a site might send by mistake: each is left out of every list.
const bad = [null, 'text', 7, [], { title: {} }, { name: { pt: 'x' }, code: 'PT' }, { code: 1, name: 'x' }];

const highlight = { banner: { src: 'https://x/1.jpg' }, title: 'Lisboa', contentUrl: 'https://x/lisboa' };
/**
 * The first two items are the ones expected to survive, and the menu case below picks them with
 * slice(0, 2), so keep them in front when adding others.
 */
const section = {
  section_key: 'help',
  section_name: 'Help',
  items: [
    { key: 'faq', title: 'FAQ', url: 'https://x/faq' },
    // an entry that opens the section of its key has no page
    { key: 'before-you-fly', title: 'Before you fly' },
    { key: 'bad', title: {}, url: 'x' },
    { key: 'bad-url', title: 'x', url: {} },
    null,
  ],
};
const board = {
  flightNumber: '101',
  status: 'ON_TIME',
  origin: { name: 'Ponta Delgada' },
  destination: { name: 'Lisboa' },
  operatingAirline: { iataCode: 'X9' },
};

describe('site lists keep only the entries of the shape their model reads', () => {
  // A row holds a name, a reader, one good entry and near misses in which a single member has the
  // wrong type or is absent. The readers are passed as bare functions, so a listFromJSON that
  // relied on this would fail here.
  it.each<[string, (body: unknown) => unknown[], unknown, unknown[]]>([
    [
      'highlights',
      Highlight.listFromJSON,
      highlight,
      [
        { title: 'x', contentUrl: {} },
        { ...highlight, banner: { src: 3 } },
      ],
    ],
    [
      'markets',
      Market.listFromJSON,
      { key: 'PT', name: 'Portugal', icon: 'pt.png' },
      [{ key: 'PT', name: null }],
    ],
    [
      'prefixes',
      PhonePrefix.listFromJSON,
      { name: 'Portugal', prefix: '+351', code: 'PT' },
      [{ name: 'P', prefix: 351, code: 'PT' }],
    ],
    ['nationalities', Nationality.listFromJSON, { name: 'Portuguese', code: 'PT' }, [{ name: 'P' }]],
    [
      'boards',
      FlightStatusEntry.listFromJSON,
      board,
      [
        { ...board, origin: { name: {} } },
        { ...board, status: ['x'] },
      ],
    ],
  ])('%s', (_list, read, good, alsoBad) => {
    // The good entry appears twice, after the shared bad entries and again at the very end.
    // Expecting both shows that reading goes on past a bad entry and that duplicates are kept.
    expect(read([...bad, good, ...alsoBad, good])).toEqual([good, good]);
  });

  it.each<[string, (body: unknown) => unknown[]]>([
    ['highlights', Highlight.listFromJSON],
    ['menus', SiteMenu.listFromJSON],
    ['airports', CityAirport.listFromJSON],
    ['routes', PossibleRoute.listFromJSON],
    ['boards', FlightStatusEntry.listFromJSON],
  ])('an answer of %s that is no list fails', (_list, read) => {
    // The body looks like a single entry. It must be refused rather than read as an empty list,
    // which would hide a wrong answer.
    expect(() => read({ title: 'x' })).toThrow(TypeError);
  });

  it('menus keep their drawable sections and, in them, their drawable items', () => {
    // Faults sit on three levels: menus without a list of sections, sections with a name that is
    // not a text, and the bad items within the good section.
    const menus = SiteMenu.listFromJSON([
      null,
      { sections: 'none' },
      { sections: [section, { section_key: 'x', section_name: {} }, null], screen_area: 'mobile' },
    ]);
    // One menu remains with one section and two items, and its screen_area is carried along.
    expect(menus).toEqual([
      {
        sections: [{ ...section, items: section.items.slice(0, 2) }],
        screen_area: 'mobile',
      },
    ]);
  });

  it('airports, rules and routes read the entries with texts for their codes and names', () => {
    const airport = {
      cityCode: 'PDL',
      code: 'PDL',
      countryCode: 'PT',
      regionCode: 'AZ',
      name: 'Ponta Delgada',
    };
    // Three near-identical airports: a sound one, one whose name is an object and one whose
    // latitude is an object.
    const body = [...bad, airport, { ...airport, name: {} }, { ...airport, latitude: {} }];
    // The city list reads no position.
    expect(CityAirport.listFromJSON(body).map((entry) => entry.getCode())).toEqual(['PDL', 'PDL']);
    // Both Airport readers look at the position, so the entry with an object for its latitude is
    // dropped and one airport is left where the city list gave two.
    expect(Airport.listFromJSON(body, {}, []).map((entry) => entry.name)).toEqual(['Ponta Delgada']);
    expect(Airport.listFromJSONSimple(body).map((entry) => entry.code)).toEqual(['PDL']);
    // The shared bad entries are not used here: one of them has a text code and only its name is
    // wrong, and the route reader does not look at names.
    expect(
      PossibleRoute.listFromJSON([null, 'x', { code: 7 }, airport, { ...airport, cityCode: {} }]).map((r) =>
        r.getCode(),
      ),
    ).toEqual(['PDL']);
  });
});
