// Sample pictures, drawn on demand and kept: destinations, banners, flags, menu icons, avatars, pass art.
import { createHash } from 'node:crypto';

import { allHighlights, marketByKey, menuIcons } from '../data/content';
import { encodeJpeg } from './formats/jpeg';
import { drawMenuPictogram } from './menuIcons';
import { encodePng, type Rgb } from './formats/png';

/**
 * Entries stay until the process ends, as nothing here removes them. Keys carry a prefix such as
 * "flag:" or "icon:", so equal names of different kinds do not collide.
 */
const cache = new Map<string, Buffer>();

/**
 * The picture is drawn on the first request for its key. Later callers get the same Buffer object,
 * so a caller that wrote into it would change the picture for everyone.
 */
const cached = (key: string, draw: () => Buffer): Buffer => {
  let picture = cache.get(key);
  if (!picture) {
    picture = draw();
    cache.set(key, picture);
  }
  return picture;
};

/**
 * Moves each channel from a to b: amount 0 gives a, 1 gives b, and 0.5 between 0 and 255 gives
 * 128. The amount is not clamped, so callers keep it between 0 and 1.
 */
const mix = (a: Rgb, b: Rgb, amount: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * amount),
  Math.round(a[1] + (b[1] - a[1]) * amount),
  Math.round(a[2] + (b[2] - a[2]) * amount),
];

/**
 * The digest serves as 20 stable pseudo-random bytes: the same text gives the same picture after a
 * restart, without storing anything.
 */
const seed = (text: string) => createHash('sha1').update(text).digest();

/** Sky, a sun, the sea and an island whose shape and colours follow the name. */
const landscape = (name: string, width: number, height: number, sky: Rgb, ground: Rgb) => {
  const bytes = seed(name);
  // Each byte is reduced to a small range around a base value. Here the horizon lies at 55 to 64
  // percent of the height, so between 198 and 230.4 in a picture 360 high.
  const horizon = height * (0.55 + (bytes[0] % 10) / 100);
  const sunX = width * (0.15 + (bytes[1] % 70) / 100);
  const sunY = horizon * (0.3 + (bytes[2] % 30) / 100);
  const sunR = height * 0.09;
  const islandCentre = width * (0.3 + (bytes[3] % 40) / 100);
  const islandWidth = width * (0.25 + (bytes[4] % 25) / 100);
  const islandHeight = height * (0.12 + (bytes[5] % 18) / 100);
  const sea: Rgb = [10, 70 + (bytes[6] % 40), 120 + (bytes[7] % 60)];
  return encodeJpeg(width, height, (x, y) => {
    // dx runs from -1 to 1 across the island, and 1 - dx * dx makes a parabola: full height in the
    // centre, none at the shores. Math.max holds the ridge at the horizon further out, so no land
    // is drawn there.
    const dx = (x - islandCentre) / (islandWidth / 2);
    const ridge = horizon - islandHeight * Math.max(0, 1 - dx * dx);
    // The island is tested before the sun, so a low sun disappears behind it. The shading goes at
    // most halfway to dark green, at the foot of the island's centre.
    if (y >= ridge && y < horizon) return mix(ground, [20, 40, 20], (y - ridge) / islandHeight / 2);
    if (y >= horizon) return mix(sea, [0, 30, 60], (y - horizon) / (height - horizon));
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR * sunR) return [255, 236, 170];
    return mix(sky, [255, 255, 255], (y / horizon) * 0.6);
  });
};

export const destinationPicture = (code: string) =>
  cached(`destination:${code}`, () => {
    // landscape draws its shapes and sea from bytes 0 to 7 of this same digest. Bytes 8 to 10 are
    // used here so that sky and ground vary independently of them.
    const bytes = seed(code);
    return landscape(
      code,
      640,
      360,
      [60 + (bytes[8] % 80), 140 + (bytes[9] % 60), 220],
      [40, 110 + (bytes[10] % 60), 50],
    );
  });

export const genericDestinationPicture = () =>
  cached('destination:generic', () => landscape('Generic', 640, 360, [110, 170, 220], [60, 120, 80]));

export const highlightBanner = (id: string) => {
  // An unknown id gives undefined and leaves no cache entry, so made-up ids cannot fill the cache.
  const source = allHighlights.find((item) => item.id === id);
  return (
    source && cached(`banner:${id}`, () => landscape(id, 800, 400, source.colours[0], source.colours[1]))
  );
};

export const flagPicture = (key: string) => {
  const market = marketByKey.get(key);
  if (!market) return undefined;
  return cached(`flag:${key}`, () => {
    const { direction, colours } = market.flag;
    const width = 60;
    const height = 40;
    return encodePng(width, height, (x, y) => {
      const position = direction === 'vertical' ? x / width : y / height;
      // With three colours, x = 30 of 60 gives 0.5 * 3 = 1.5, so index 1, the middle stripe. The
      // cap keeps a position of exactly 1 in the last stripe instead of past the end.
      return colours[Math.min(colours.length - 1, Math.floor(position * colours.length))];
    });
  });
};

export const menuIcon = (name: string) => {
  // Checking the list first keeps unknown names out of the cache. It also carries the "!" below: a
  // name added to menuIcons needs a drawing in drawMenuPictogram too.
  if (!menuIcons.includes(name)) return undefined;
  return cached(`icon:${name}`, () => drawMenuPictogram(name)!);
};

/** A head and shoulders on a coloured ground, as a PNG. */
export const avatarPicture = (background: Rgb, figure: Rgb) =>
  cached(`avatar:${background.join(',')}:${figure.join(',')}`, () => {
    const size = 128;
    return encodePng(size, size, (x, y) => {
      const head = Math.hypot(x - 64, y - 50) < 24;
      // An ellipse centred on the bottom edge: 44 pixels high and, through the division by 1.4,
      // 61.6 to each side. The part above that edge forms the shoulders.
      const shoulders = y > 84 && Math.hypot((x - 64) / 1.4, y - 128) < 44;
      return head || shoulders ? figure : background;
    });
  });

/** Pass art: the icon (two sizes, PNG) and the airline logo (JPEG). */
export const passIcon = (size: number) =>
  cached(`pass-icon:${size}`, () =>
    encodePng(size, size, (x, y) =>
      Math.hypot(x - size / 2, y - size / 2) < size * 0.4 ? [255, 255, 255] : [0, 61, 107],
    ),
  );

export const passLogo = () =>
  cached('pass-logo', () =>
    encodeJpeg(160, 48, (x, y) => {
      // The wave swings 8 pixels around the middle row, from 16 to 32 of the 48.
      const wave = 24 + Math.sin(x / 12) * 8;
      return y > wave ? [0, 130, 187] : [0, 61, 107];
    }),
  );
