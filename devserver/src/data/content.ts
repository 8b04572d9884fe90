// Site content for the app: menus, home highlights and markets, in the three languages.
import type { Lang, Texts } from './airports';

/**
 * Turns tables of titles and paths in three languages into the app's menu objects, and keeps the
 * market and highlight tables beside them. Both menu builders send their section table through one
 * shared mapper, which picks the language and asks the caller's Links for the addresses, so the
 * tables hold site paths rather than full page addresses. Each highlight is a single constant
 * shared between markets, which lets the combined list drop repeats by object identity. The
 * derived lookups and lists are computed once while the module loads, so they have to stay below
 * the tables they read.
 */
export interface Links {
  /** A page of the public site, e.g. page('en', '/baggage'). */
  page: (lang: Lang, path: string) => string;
  /** A picture of the site's file store, e.g. file('icons/baggage.png'). */
  file: (path: string) => string;
}

/**
 * The argument order is Portuguese, English, French. All three are plain strings, so the compiler
 * does not notice two languages being swapped.
 */
const t = (pt: string, en: string, fr: string): Texts => ({ pt, en, fr });

/**
 * An entry can lead to a site page, to an outside address, or to neither, in which case the mapper
 * sends it without a url. If both were set, address would win, because it is spread after path.
 */
interface MenuItemSource {
  /**
   * In the trip plan menu this can double as a link: the item 'before-you-fly' has no page and
   * shares its key with the section it opens, so the two must be renamed together.
   */
  key: string;
  title: Texts;
  /**
   * Begins with a slash and carries no language, which Links.page receives separately. An empty
   * string counts as no path, since the mapper tests for truthiness.
   */
  path?: string;
  /** An address outside the site, given as is. */
  address?: string;
  /**
   * Bare picture name: 'offers' becomes icons/offers.png in the file store. Several items may
   * share one.
   */
  icon?: string;
}

/**
 * A section is sent even when its items list is empty, as 'inspiration' shows: it has its own path
 * and an empty items array.
 */
interface MenuSectionSource {
  key: string;
  name: Texts;
  /**
   * Gives the section itself a url; without it the url field is left out rather than sent as null.
   */
  path?: string;
  /**
   * Sent in the order written here.
   */
  items: MenuItemSource[];
}

/**
 * Icon names used here also feed menuIcons, so a new icon shows up in that list without a further
 * edit.
 */
const sideMenu: MenuSectionSource[] = [
  {
    key: 'book',
    name: t('Reservar', 'Book', 'Réserver'),
    items: [
      { key: 'offers', title: t('Ofertas', 'Offers', 'Offres'), path: '/offers', icon: 'offers' },
      {
        key: 'manage-booking',
        title: t('Gerir reserva', 'Manage booking', 'Gérer ma réservation'),
        path: '/manage-booking',
        icon: 'manage',
      },
      {
        key: 'extras',
        title: t('Serviços extra', 'Extra services', 'Services supplémentaires'),
        path: '/extras',
        icon: 'extras',
      },
    ],
  },
  {
    key: 'travel-info',
    name: t('Informação de viagem', 'Travel information', 'Informations voyage'),
    items: [
      {
        key: 'baggage',
        title: t('Bagagem', 'Baggage', 'Bagages'),
        path: '/information/baggage',
        icon: 'baggage',
      },
      {
        key: 'special-assistance',
        title: t('Assistência especial', 'Special assistance', 'Assistance spéciale'),
        path: '/information/special-assistance',
        icon: 'assistance',
      },
      {
        key: 'travel-documents',
        title: t('Documentos de viagem', 'Travel documents', 'Documents de voyage'),
        path: '/information/documents',
        icon: 'documents',
      },
    ],
  },
  {
    key: 'palmora',
    name: t('Palmora', 'Palmora', 'Palmora'),
    items: [
      {
        key: 'palmora-about',
        title: t('O programa', 'About the programme', 'Le programme'),
        path: '/palmora',
        icon: 'palmora',
      },
      {
        key: 'palmora-partners',
        title: t('Parceiros', 'Partners', 'Partenaires'),
        path: '/palmora/partners',
        icon: 'partners',
      },
    ],
  },
  {
    key: 'help',
    name: t('Ajuda', 'Help', 'Aide'),
    items: [
      {
        key: 'faq',
        title: t('Perguntas frequentes', 'Frequently asked questions', 'Questions fréquentes'),
        path: '/support/faq',
        icon: 'faq',
      },
      {
        key: 'refunds',
        title: t('Reembolsos', 'Refunds', 'Remboursements'),
        path: '/support/refunds',
        icon: 'refunds',
      },
      // Not a web page: the app hands it to the device's mail app.
      {
        key: 'write-to-us',
        title: t('Escreva-nos', 'Write to us', 'Écrivez-nous'),
        address: 'mailto:help@nerova.example',
      },
    ],
  },
];

// The first section is the top level; entries without a page open the section of their key.
const tripPlanMenu: MenuSectionSource[] = [
  {
    key: 'plan-trip',
    name: t('Planear viagem', 'Plan your trip', 'Préparer mon voyage'),
    items: [
      { key: 'before-you-fly', title: t('Antes de voar', 'Before you fly', 'Avant le vol') },
      { key: 'at-the-airport', title: t('No aeroporto', 'At the airport', "À l'aéroport") },
      { key: 'destinations', title: t('Destinos', 'Destinations', 'Destinations'), path: '/destinations' },
    ],
  },
  {
    key: 'before-you-fly',
    name: t('Antes de voar', 'Before you fly', 'Avant le vol'),
    items: [
      {
        key: 'check-in-info',
        title: t('Check-in', 'Check-in', 'Enregistrement'),
        path: '/before-boarding/check-in',
      },
      {
        key: 'baggage-allowance',
        title: t('Franquia de bagagem', 'Baggage allowance', 'Franchise bagages'),
        path: '/information/baggage',
      },
      {
        key: 'resident-fares',
        title: t('Tarifas de residente', 'Resident fares', 'Tarifs résidents'),
        path: '/information/resident-fares',
      },
    ],
  },
  {
    key: 'at-the-airport',
    name: t('No aeroporto', 'At the airport', "À l'aéroport"),
    items: [
      {
        key: 'security',
        title: t('Controlo de segurança', 'Security control', 'Contrôle de sûreté'),
        path: '/information/security',
      },
      { key: 'lounges', title: t('Salas VIP', 'Lounges', 'Salons'), path: '/information/lounges' },
    ],
  },
  {
    key: 'inspiration',
    name: t('Inspiração', 'Inspiration', 'Inspiration'),
    path: '/inspiration',
    items: [],
  },
];

/**
 * Optional fields are spread in only when they have a value, so the result lacks the key instead
 * of holding undefined. The item's url comes from path through links.page, or from address
 * unchanged, as with the mailto entry. Icons need both the withIcons flag and an icon name. The
 * source tables are only read; each call builds new objects.
 */
const menu = (sections: MenuSectionSource[], lang: Lang, links: Links, withIcons: boolean) =>
  sections.map((section) => ({
    section_key: section.key,
    section_name: section.name[lang],
    ...(section.path ? { url: links.page(lang, section.path) } : {}),
    items: section.items.map((item) => ({
      key: item.key,
      title: item.title[lang],
      ...(item.path ? { url: links.page(lang, item.path) } : {}),
      ...(item.address ? { url: item.address } : {}),
      ...(withIcons && item.icon ? { icon: links.file(`icons/${item.icon}.png`) } : {}),
    })),
  }));

/**
 * Distinct icon names of the side menu, in first-seen order. The inner flatMap returns an empty
 * array for an item without an icon, which drops it: the 11 items give 10 names, as 'write-to-us'
 * has none.
 */
export const menuIcons = [
  ...new Set(sideMenu.flatMap((section) => section.items.flatMap((item) => (item.icon ? [item.icon] : [])))),
];

/**
 * The sections sit inside a one-element array, the same outer shape planTripMenu returns, but
 * without a screen_area.
 */
export const mobileMenu = (lang: Lang, links: Links) => [{ sections: menu(sideMenu, lang, links, true) }];

/**
 * The screen title is taken from the first section, 'Plan your trip' in English, so the top-level
 * section must stay at index 0 and the table must not be empty. Icons are switched off here.
 */
export const planTripMenu = (lang: Lang, links: Links) => [
  { screen_area: tripPlanMenu[0].name[lang], sections: menu(tripPlanMenu, lang, links, false) },
];

export interface MarketSource {
  /**
   * Joins the tables: marketByKey and highlightsByMarket use the same strings, so a new market
   * needs an entry in both places.
   */
  key: string;
  name: Texts;
  /** Flag stripes, drawn by the picture store. */
  flag: { direction: 'vertical' | 'horizontal'; colours: [number, number, number][] };
}

/**
 * Flag colours are listed in stripe order, and equal neighbours make a wider band: mainland
 * Portugal has one green part and two red ones. The number of stripes varies, from three up to
 * five for the United States.
 */
export const markets: MarketSource[] = [
  {
    key: 'PT',
    name: t('Portugal Continental', 'Mainland Portugal', 'Portugal continental'),
    flag: {
      direction: 'vertical',
      colours: [
        [0, 102, 0],
        [255, 0, 0],
        [255, 0, 0],
      ],
    },
  },
  {
    key: 'PT-20',
    name: t('Calvana', 'Calvana', 'Calvana'),
    flag: {
      direction: 'vertical',
      colours: [
        [0, 56, 168],
        [255, 255, 255],
        [255, 255, 255],
      ],
    },
  },
  {
    key: 'PT-30',
    name: t('Madeira', 'Madeira', 'Madère'),
    flag: {
      direction: 'vertical',
      colours: [
        [0, 56, 168],
        [255, 204, 0],
        [0, 56, 168],
      ],
    },
  },
  {
    key: 'US',
    name: t('Estados Unidos', 'United States', 'États-Unis'),
    flag: {
      direction: 'horizontal',
      colours: [
        [178, 34, 52],
        [255, 255, 255],
        [178, 34, 52],
        [255, 255, 255],
        [60, 59, 110],
      ],
    },
  },
  {
    key: 'CA',
    name: t('Canadá', 'Canada', 'Canada'),
    flag: {
      direction: 'vertical',
      colours: [
        [216, 6, 33],
        [255, 255, 255],
        [216, 6, 33],
      ],
    },
  },
  {
    key: 'GB',
    name: t('Reino Unido', 'United Kingdom', 'Royaume-Uni'),
    flag: {
      direction: 'horizontal',
      colours: [
        [1, 33, 105],
        [200, 16, 46],
        [1, 33, 105],
      ],
    },
  },
  {
    key: 'FR',
    name: t('França', 'France', 'France'),
    flag: {
      direction: 'vertical',
      colours: [
        [0, 35, 149],
        [255, 255, 255],
        [237, 41, 57],
      ],
    },
  },
  {
    key: 'DE',
    name: t('Alemanha', 'Germany', 'Allemagne'),
    flag: {
      direction: 'horizontal',
      colours: [
        [0, 0, 0],
        [221, 0, 0],
        [255, 206, 0],
      ],
    },
  },
  // The group's own market, where a device starts before the passenger picks one.
  {
    key: 'CVN',
    name: t('Internacional', 'International', 'International'),
    flag: {
      direction: 'horizontal',
      colours: [
        [0, 40, 87],
        [0, 130, 187],
        [82, 198, 226],
      ],
    },
  },
];

/**
 * Looking up an unknown key gives undefined. If two markets shared a key, the later one would
 * replace the earlier here while both stayed in the list.
 */
export const marketByKey = new Map(markets.map((market) => [market.key, market]));

export interface HighlightSource {
  id: string;
  title: Texts;
  /**
   * Site path without a language, in the same form as the menu paths.
   */
  path: string;
  /** Colours of the generated banner: sky and ground. */
  colours: [[number, number, number], [number, number, number]];
}

/**
 * Packs the two colours into the fixed sky-then-ground order. Both have the same type, so swapped
 * arguments would compile and turn the banner upside down.
 */
const highlight = (
  id: string,
  title: Texts,
  path: string,
  sky: [number, number, number],
  ground: [number, number, number],
): HighlightSource => ({
  id,
  title,
  path,
  colours: [sky, ground],
});

/**
 * These constants are placed in several market lists by reference. Writing the same highlight out
 * as a second object would make it appear twice in allHighlights.
 */
const islandsSummer = highlight(
  'islands-summer',
  t('Verão nas ilhas', 'Summer in the islands', 'L’été dans les îles'),
  '/offers/islands-summer',
  [120, 190, 235],
  [30, 110, 70],
);
const palmoraDouble = highlight(
  'palmora-double',
  t('Milhas a dobrar', 'Double miles', 'Miles doublés'),
  '/palmora/double-miles',
  [250, 200, 120],
  [0, 90, 140],
);
const boston = highlight(
  'boston',
  t('Boston a partir de 299 €', 'Boston from €299', 'Boston dès 299 €'),
  '/offers/boston',
  [90, 140, 200],
  [60, 60, 80],
);
const toronto = highlight(
  'toronto',
  t('Voos para Toronto', 'Flights to Toronto', 'Vols vers Toronto'),
  '/offers/toronto',
  [160, 200, 240],
  [120, 40, 40],
);
const interIsland = highlight(
  'inter-island',
  t('Salte entre ilhas', 'Island hopping', 'D’île en île'),
  '/offers/island-hopping',
  [140, 210, 230],
  [20, 90, 110],
);
const madeira = highlight(
  'madeira',
  t('Madeira e Porto Santo', 'Madeira and Porto Santo', 'Madère et Porto Santo'),
  '/offers/madeira',
  [255, 180, 140],
  [40, 120, 60],
);
const europe = highlight(
  'europe',
  t('Calvana a partir da Europa', 'Calvana from Europe', 'Calvana depuis l’Europe'),
  '/offers/europe',
  [200, 220, 250],
  [70, 130, 90],
);

/**
 * The order within a list is the order of that market's highlights. A market with nothing to show
 * keeps an empty array, because a missing key would read as undefined. The keys match those in
 * markets.
 */
export const highlightsByMarket: Record<string, HighlightSource[]> = {
  PT: [islandsSummer, palmoraDouble, madeira],
  'PT-20': [interIsland, boston, palmoraDouble],
  'PT-30': [madeira, islandsSummer],
  US: [boston, islandsSummer],
  CA: [toronto, islandsSummer],
  GB: [europe, interIsland],
  FR: [europe, palmoraDouble],
  // a market without highlights at the moment
  DE: [],
  CVN: [islandsSummer, europe, palmoraDouble],
};

/**
 * The Set compares objects by identity, not by id. The lists hold 19 references, which reduce to
 * the 7 constants above, in the order they are first met.
 */
export const allHighlights = [...new Set(Object.values(highlightsByMarket).flat())];
