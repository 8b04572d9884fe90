/*
 * Turns untyped service answers into typed lists for the side menu, the carousel and reference
 * data such as markets. Each `listFromJSON` hands `entriesOf` a shape test, so a misshapen entry
 * is dropped while an answer that is no array throws a TypeError. Menus are filtered again at
 * section and item level. Where an interface and a constant share a name, one import gives both
 * the type and its reader.
 */
import { entriesOf, hasOptionalTexts, hasTexts, isRecord, type JSONRecord } from './json';

export interface SiteMenuItem {
  key: string;
  title: string;
  url: string;
  icon?: string;
}

export interface SiteMenuSection {
  section_key: string;
  section_name: string;
  url?: string;
  items: SiteMenuItem[];
}

export interface SiteMenu {
  sections: SiteMenuSection[];
  screen_area?: string;
}

/**
 * The spread comes first so that the filtered `items` replaces the raw one. A section whose
 * `items` is absent, null or no array gets an empty list instead of the TypeError from
 * `entriesOf`.
 */
const readMenuSection = (section: JSONRecord): SiteMenuSection => ({
  ...(section as unknown as SiteMenuSection),
  items: Array.isArray(section.items)
    ? entriesOf<SiteMenuItem>(
        section.items,
        'menu items',
        (item) => hasTexts(item, 'key', 'title') && hasOptionalTexts(item, 'url', 'icon'),
      )
    : [],
});

/**
 * A bad item costs only itself, a bad section goes with all its items, and a menu without a
 * `sections` array is dropped whole. A menu with an empty array stays.
 */
export const SiteMenu = {
  /** The menus of a menu answer, each with the sections and items the side menu can draw. */
  listFromJSON: (body: unknown): SiteMenu[] =>
    entriesOf(
      body,
      'menus',
      (menu) => Array.isArray(menu.sections),
      (menu) => ({
        ...(menu as unknown as SiteMenu),
        sections: entriesOf(
          menu.sections,
          'menu sections',
          (section) => hasTexts(section, 'section_key', 'section_name') && hasOptionalTexts(section, 'url'),
          readMenuSection,
        ),
      }),
    ),
};

export interface Highlight {
  banner: { src: string };
  title: string;
  contentUrl: string;
}

export const Highlight = {
  /** The carousel's pages: a title and a page address, and a banner whose picture is a text when given. */
  listFromJSON: (body: unknown): Highlight[] =>
    entriesOf(
      body,
      'highlights',
      (entry) =>
        hasTexts(entry, 'title', 'contentUrl') &&
        (entry.banner === undefined ||
          entry.banner === null ||
          (isRecord(entry.banner) && hasOptionalTexts(entry.banner, 'src'))),
    ),
};

export interface Market {
  key: string;
  name: string;
  icon: string;
}

export const Market = {
  listFromJSON: (body: unknown): Market[] =>
    entriesOf(body, 'markets', (entry) => hasTexts(entry, 'key', 'name') && hasOptionalTexts(entry, 'icon')),
};

export interface PhonePrefix {
  name: string;
  prefix: string;
  code: string;
}

/**
 * All three members must be texts: an entry with the number 34 as its `prefix` is dropped, one
 * with "34" stays.
 */
export const PhonePrefix = {
  listFromJSON: (body: unknown): PhonePrefix[] =>
    entriesOf(body, 'prefixes', (entry) => hasTexts(entry, 'name', 'prefix', 'code')),
};

export interface Nationality {
  name: string;
  code: string;
}

export const Nationality = {
  listFromJSON: (body: unknown): Nationality[] =>
    entriesOf(body, 'nationalities', (entry) => hasTexts(entry, 'name', 'code')),
};

export interface CheckInResponse {
  url?: string;
  errorMessage?: string;
}
