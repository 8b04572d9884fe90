// The site's menu pictograms: white line drawings with one accent, on the menu's dark blue.
import { encodePng, type Rgb } from './formats/png';

type Shape = (x: number, y: number) => boolean;

const PANEL: Rgb = [0, 40, 87];
const LINE: Rgb = [255, 255, 255];
const ACCENT: Rgb = [0, 178, 214];
const SIZE = 48;
const STROKE = 3;

const segmentDistance = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const dx = bx - ax;
  const dy = by - ay;
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy));
};

const line =
  (ax: number, ay: number, bx: number, by: number, width = STROKE): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) <= width / 2;
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
const ring =
  (cx: number, cy: number, r: number, width = STROKE): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
/** A ring from angle `from` to `to` (degrees, clockwise from the right). */
const arc =
  (cx: number, cy: number, r: number, from: number, to: number, width = STROKE): Shape =>
  (x, y) => {
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    const inside = from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
    return inside && Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
  };
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0: number, y0: number, x1: number, y1: number, width = STROKE): Shape => {
  const inner = box(x0 + width, y0 + width, x1 - width, y1 - width);
  const outer = box(x0, y0, x1, y1);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const star = (cx: number, cy: number, outer: number, inner: number) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? inner : outer;
      const angle = (Math.PI / 5) * i - Math.PI / 2;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as [number, number];
    }),
  );

interface Pictogram {
  line: Shape[];
  accent?: Shape[];
}

const pictograms: Record<string, Pictogram> = {
  // A price tag with its hole, and a percent sign.
  offers: {
    line: [
      line(12, 24, 24, 12),
      line(24, 12, 36, 12),
      line(36, 12, 36, 24),
      line(36, 24, 24, 36),
      line(24, 36, 12, 24),
    ],
    accent: [disc(30.5, 17.5, 2.5)],
  },
  // A ticket with its notches and a tear line.
  manage: {
    line: [frame(8, 14, 40, 34), line(29, 18, 29, 30, 2)],
    accent: [disc(8, 24, 3.5), disc(40, 24, 3.5)],
  },
  // A plus in a circle.
  extras: { line: [ring(24, 24, 14)], accent: [line(24, 16, 24, 32), line(16, 24, 32, 24)] },
  // A suitcase with its handle and straps.
  baggage: {
    line: [frame(10, 16, 38, 38), frame(18, 9, 30, 17)],
    accent: [line(17, 19, 17, 35, 2.5), line(31, 19, 31, 35, 2.5)],
  },
  // A lifebuoy.
  assistance: {
    line: [ring(24, 24, 12, 6)],
    accent: [
      arc(24, 24, 12, 30, 60, 6),
      arc(24, 24, 12, 120, 150, 6),
      arc(24, 24, 12, 210, 240, 6),
      arc(24, 24, 12, 300, 330, 6),
    ],
  },
  // A page with a folded corner and lines of text.
  documents: {
    line: [
      line(13, 8, 29, 8),
      line(29, 8, 36, 15),
      line(36, 15, 36, 40),
      line(36, 40, 13, 40),
      line(13, 40, 13, 8),
    ],
    accent: [line(18, 22, 31, 22, 2), line(18, 28, 31, 28, 2), line(18, 34, 26, 34, 2)],
  },
  // The programme's star.
  palmora: { line: [star(24, 25, 16, 7)], accent: [disc(24, 25, 3)] },
  // Two linked rings.
  partners: { line: [ring(18, 24, 9)], accent: [ring(30, 24, 9)] },
  // A speech bubble with a question mark.
  faq: {
    line: [
      frame(8, 10, 40, 32),
      polygon([
        [14, 31],
        [22, 31],
        [13, 40],
      ]),
    ],
    accent: [arc(24, 18, 4, 180, 90, 2.5), line(24, 22, 24, 25, 2.5), disc(24, 28.5, 1.5)],
  },
  // A coin with an arrow coming back round it.
  refunds: {
    line: [
      arc(24, 24, 14, 300, 240),
      polygon([
        [31, 8],
        [40, 12],
        [33, 19],
      ]),
    ],
    accent: [disc(24, 24, 6)],
  },
};

const SAMPLES = [0.25, 0.75];

/** The pictogram of a menu entry as a 48-pixel PNG, edges smoothed; undefined for an unknown name. */
export const drawMenuPictogram = (name: string): Buffer | undefined => {
  const pictogram = pictograms[name];
  if (!pictogram) return undefined;
  return encodePng(SIZE, SIZE, (x, y) => {
    const total = [0, 0, 0];
    for (const dy of SAMPLES) {
      for (const dx of SAMPLES) {
        const px = x + dx;
        const py = y + dy;
        const colour = pictogram.accent?.some((shape) => shape(px, py))
          ? ACCENT
          : pictogram.line.some((shape) => shape(px, py))
            ? LINE
            : PANEL;
        for (let c = 0; c < 3; c += 1) total[c] += colour[c];
      }
    }
    const count = SAMPLES.length * SAMPLES.length;
    return [Math.round(total[0] / count), Math.round(total[1] / count), Math.round(total[2] / count)];
  });
};

export const pictogramNames = Object.keys(pictograms);
