// Measures the airport pickers' filter and ranking per keystroke on a large generated catalogue.
// Run with `npx tsx scripts/bench-airport-filter.ts`; not a test: the figures depend on the machine.
import { performance } from 'node:perf_hooks';

import {
  filterRows,
  prepareAirports,
  type NamedAirport,
} from '../src/screens/flights/components/airportList';

const AIRPORTS = 10_000;
const ROUNDS = 20;

// A fixed seed, so every run types into the same catalogue.
let seed = 20_261_228;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

const SYLLABLES = [
  'san',
  'ta',
  'lis',
  'bo',
  'po',
  'rto',
  'ma',
  'dri',
  'par',
  'is',
  'ber',
  'lin',
  'ão',
  'é',
  'vo',
];
const WORDS = ['International', 'Airport', 'Field', 'Regional', 'de', 'São', 'Île', 'Nord', 'Sul', '(City)'];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

const generated: NamedAirport[] = Array.from({ length: AIRPORTS }, (_, index) => {
  const syllables = Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(SYLLABLES)).join('');
  const place = syllables.charAt(0).toUpperCase() + syllables.slice(1);
  const extra = Array.from({ length: Math.floor(random() * 3) }, () => pick(WORDS)).join(' ');
  const code = Array.from({ length: 3 }, () => pick(LETTERS.split(''))).join('');
  // a few nameless entries, as the catalogue sometimes has
  const name = index % 997 === 0 ? '' : `${place} ${extra}`.trim();
  return { code, name };
});

const SEQUENCES = [
  'lisboa',
  'san',
  'portela',
  'São Paulo',
  'île de',
  'xqz',
  '(city)',
  'international airport',
];

const preparedStart = performance.now();
const rows = prepareAirports(generated);
const prepareMs = performance.now() - preparedStart;

const timings: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  for (const sequence of SEQUENCES) {
    // type it key by key, then delete it key by key
    const texts = [...sequence].map((_, index) => sequence.slice(0, index + 1));
    for (const text of [...texts, ...texts.slice(0, -1).reverse(), '']) {
      const start = performance.now();
      const shown = filterRows(rows, text);
      const elapsed = performance.now() - start;
      if (shown.length > rows.length) throw new Error('impossible result');
      // the first round warms the engine up
      if (round > 0) timings.push(elapsed);
    }
  }
}

timings.sort((a, b) => a - b);
const median = timings[Math.floor(timings.length / 2)];
const worst = timings[timings.length - 1];
const p99 = timings[Math.floor(timings.length * 0.99)];
console.log(`airports: ${AIRPORTS}, keystrokes measured: ${timings.length}`);
console.log(`prepare once: ${prepareMs.toFixed(2)} ms`);
console.log(
  `filter + ranking per keystroke: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`,
);
