// `npm run bench:airports [rounds]`: the airport lists with 10,000 airports. In Node, the pickers' filter and
// ranking per keystroke; in the browser, the catalogue answers replaced by the generated one: the flight
// status screen from the tap and its heap, a start with the position granted, and the script of each
// keystroke in the flight search's origin picker and in the status board's picker. A measurement for
// people, not a test: figures vary with the machine's load.
import { performance } from 'node:perf_hooks';

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  filterRows,
  prepareAirports,
  type NamedAirport,
} from '../src/screens/flights/components/airportList';
import {
  expectScreen,
  launchBenchBrowser,
  marksOf,
  median,
  networkQuiet,
  phoneContext,
  serveExportedApp,
} from './benchSupport';

const AIRPORTS = 10_000;
/**
 * A missing, zero or unreadable count gives 3 and a negative one gives 1, so `--node-only` in the
 * first place still leaves a valid number here. It sets the browser rounds alone: the Node part
 * has a fixed count of its own.
 */
const rounds = Math.max(Number(process.argv[2]) || 3, 1);

// A fixed seed, so every run types into the same catalogue.
let seed = 20_261_228;
/**
 * Each call moves the shared `seed` on and returns a number from 0 up to but not including 1. The
 * catalogue therefore depends on the order of the calls: one more draw anywhere changes all the
 * airports made after it, and figures from before and after such a change no longer compare.
 */
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
/**
 * The index stays below the length because `random` never reaches 1; an empty list would give
 * undefined.
 */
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

interface GeneratedAirport {
  code: string;
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * A name has two to four syllables and up to two extra words. The codes are drawn independently,
 * so two airports can share one. The nameless entries are those at index 0, 997, 1994 and so on to
 * 9970, eleven in all; their syllables and words are drawn all the same, which keeps the sequence
 * of random numbers in step.
 */
const generated: GeneratedAirport[] = Array.from({ length: AIRPORTS }, (_, index) => {
  const syllables = Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(SYLLABLES)).join('');
  const place = syllables.charAt(0).toUpperCase() + syllables.slice(1);
  const extra = Array.from({ length: Math.floor(random() * 3) }, () => pick(WORDS)).join(' ');
  const code = Array.from({ length: 3 }, () => pick(LETTERS.split(''))).join('');
  // a few nameless entries, as the catalogue sometimes has
  const name = index % 997 === 0 ? '' : `${place} ${extra}`.trim();
  return { code, name, latitude: random() * 140 - 70, longitude: random() * 360 - 180 };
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
/**
 * Twenty-seven characters, so one run of `keystrokes` makes 54 presses with the deletions. Each
 * press waits for the page to settle, which is why this list is shorter than the one for Node.
 */
const BROWSER_SEQUENCES = ['lisboa', 'san', 'são paulo', 'xqz', '(city)'];

/**
 * Sorts a copy, so the caller's list keeps its order. With 200 values the p99 is the one at index
 * 198, the second largest. An empty list leaves `p99` and `worst` undefined.
 */
const quantiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: median(sorted),
    p99: sorted[Math.floor(sorted.length * 0.99)],
    worst: sorted[sorted.length - 1],
  };
};

/**
 * A sequence of n characters gives 2n texts: "san" is filtered as s, sa, san, sa, s and the empty
 * text. The eight sequences make 122 texts a round, and the 19 rounds that count make 2318
 * timings.
 */
const nodeFilter = () => {
  const named: NamedAirport[] = generated.map(({ code, name }) => ({ code, name }));
  const preparedStart = performance.now();
  const rows = prepareAirports(named);
  const prepareMs = performance.now() - preparedStart;
  const timings: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const sequence of SEQUENCES) {
      // type it key by key, then delete it key by key
      const texts = [...sequence].map((_, index) => sequence.slice(0, index + 1));
      for (const text of [...texts, ...texts.slice(0, -1).reverse(), '']) {
        const start = performance.now();
        const shown = filterRows(rows, text);
        const elapsed = performance.now() - start;
        // Checked after the clock has stopped, so it adds nothing to the timing.
        if (shown.length > rows.length) throw new Error('impossible result');
        // the first round warms the engine up
        if (round > 0) timings.push(elapsed);
      }
    }
  }
  const { median: mid, p99, worst } = quantiles(timings);
  console.log(`Node, ${AIRPORTS} airports, ${timings.length} keystrokes`);
  console.log(`  prepare once: ${prepareMs.toFixed(2)} ms`);
  console.log(
    `  filter + ranking per keystroke: median ${mid.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`,
  );
};

// The site's catalogue answers, all made of the generated airports.
const routeCatalogue = async (page: Page) => {
  // The three answers carry the same airports in three shapes: this one flat with the position,
  // the next flat without it, the last nested under `data` with the name in `meta`. Each airport
  // is its own city, since the code serves as the city code too.
  const statusList = generated.map(({ code, name, latitude, longitude }) => ({
    cityCode: code,
    code,
    countryCode: 'PT',
    regionCode: 'EU',
    name,
    latitude,
    longitude,
  }));
  const cityAirports = generated.map(({ code, name }) => ({ code, name, cityCode: code }));
  const routes = {
    data: {
      airports: generated.map(({ code, name }) => ({
        cityCode: code,
        code,
        countryCode: 'PT',
        regionCode: 'EU',
        meta: { name },
      })),
      applicableDestinations: {},
    },
  };
  // Called inside the handlers, so the body is serialised anew for each request. That work is done
  // in Node and stays out of the page's script time.
  const answer = (body: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  // The patterns end at the path's last word, so an address with a query string after it would not
  // match and would go on to the server.
  await page.route(/\/api_mobile\/flight_status\/airports$/, (route) => route.fulfill(answer(statusList)));
  await page.route(/\/flight-search\/airports$/, (route) => route.fulfill(answer(cityAirports)));
  await page.route(/\/flight-search\/routes$/, (route) => route.fulfill(answer(routes)));
};

// The page's tasks over 50 ms from now on, as the browser reports them.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
})()`;

/**
 * A running total, not the cost of one step: callers take the difference of two readings. A metric
 * that is not reported counts as 0 instead of failing.
 */
const scriptSeconds = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
};

/**
 * Garbage is collected first, so the figure shows what the page still holds and not what happens
 * to be waiting for collection.
 */
const heapMiB = async (cdp: CDPSession) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
};

// Two frames and a little more: the list's own later batches belong to the keystroke too. The list puts off
// the rows it adds after measuring the drawn ones by 50 ms and then waits for an idle moment, so the wait
// outlasts that.
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 80))),
      ),
  );

/**
 * Returns milliseconds of script for each press. A timing is the growth of the script total over
 * the press and the settling after it, so a total going from 0.120 s to 0.128 s counts as 8 ms.
 * Opening the field is settled beforehand and stays out. The field has to be empty at the start;
 * each sequence then deletes what it typed, so the next one begins from an empty field as well.
 */
const keystrokes = async (page: Page, cdp: CDPSession, inputTestID: string): Promise<number[]> => {
  const input = page.getByTestId(inputTestID);
  await input.click();
  await settle(page);
  const timings: number[] = [];
  const press = async (key: string) => {
    const before = await scriptSeconds(cdp);
    // `press` takes the name of a key and refuses characters such as "ã"; `type` takes any
    // character but would spell out "Backspace" as letters.
    if (key === 'Backspace') await page.keyboard.press(key);
    else await page.keyboard.type(key);
    await settle(page);
    timings.push((await scriptSeconds(cdp)) - before);
  };
  for (const sequence of BROWSER_SEQUENCES) {
    for (const char of sequence) await press(char);
    for (let index = 0; index < [...sequence].length; index += 1) await press('Backspace');
  }
  return timings.map((seconds) => seconds * 1000);
};

/**
 * The catalogue routes, the script counter and the network watch are all set up before the page is
 * opened, so they cover the start from its first request. The caller closes the context.
 */
const pageWithCatalogue = async (
  browser: Browser,
  origin: string,
  options: Parameters<typeof phoneContext>[1] = {},
) => {
  // `storage` comes after the spread options, or the caller's own storage would replace the merged
  // one. Within it the caller's entries win.
  const { context, page } = await phoneContext(browser, {
    ...options,
    storage: { AFTER_FIRST_TIME: 'true', ...options.storage },
  });
  await routeCatalogue(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const quiet = networkQuiet(page);
  await page.goto(origin + '/');
  await page.getByTestId('screen-Home').getByTestId('footer-tab-book').waitFor();
  await quiet();
  return { context, page, cdp, quiet };
};

/**
 * Only values strictly above `over` count as slow.
 */
const describe = (name: string, values: number[], over = 16) => {
  const { median: mid, worst } = quantiles(values);
  const slow = values.filter((value) => value > over).length;
  console.log(
    `  ${name}: script per keystroke median ${mid.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ` +
      `${slow} of ${values.length} over ${over} ms`,
  );
};

/**
 * One server and one browser serve all the rounds, while each round opens three fresh pages, so
 * typing in one picker leaves nothing behind in the other's page or in the start-up figures. The
 * lists gather the figures of all rounds and are summed up once at the end.
 */
const browserRuns = async () => {
  const served = await serveExportedApp();
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const origin = served.app.origin;
    const statusTap: number[] = [];
    const statusTask: number[] = [];
    const statusHeap: number[] = [];
    const positionHeap: number[] = [];
    const positionScript: number[] = [];
    const search: number[] = [];
    const board: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      {
        const { context, page, cdp, quiet } = await pageWithCatalogue(browser, origin);
        try {
          // Installed after the start is over and before the tap, so the tasks of the start are
          // not collected.
          await page.evaluate(LONG_TASKS);
          await expectScreen(page, '[data-testid="screen-FlightStatus"]');
          await page.getByTestId('screen-Home').getByTestId('footer-tab-flight-status').click();
          const marks = await marksOf(page);
          await page.getByTestId('board-airport-input').click();
          await quiet();
          // The screen answers the tap when it is drawn and no task after the tap has held the page longer.
          const longest = await page.evaluate(
            (tap) =>
              Math.max(
                0,
                ...(
                  window as unknown as { __longTasks: { startTime: number; duration: number }[] }
                ).__longTasks
                  .filter((task) => task.startTime >= tap)
                  .map((task) => task.duration),
              ),
            marks.tap!,
          );
          statusTap.push(marks.text! - marks.tap!);
          // Tasks are chosen by their start. With the tap at 1000 ms, a task of 80 ms begun at 990
          // is left out and one of 60 ms begun at 1040 gives 60. Without any task the figure is 0.
          statusTask.push(longest);
          // Read before any typing, so it shows the screen with its catalogue and not what the
          // keystrokes leave behind.
          statusHeap.push(await heapMiB(cdp));
          await page.getByTestId('board-airport-icon').click();
          await settle(page);
          board.push(...(await keystrokes(page, cdp, 'board-airport-input')));
        } finally {
          await context.close();
        }
      }
      {
        const { context, page, cdp } = await pageWithCatalogue(browser, origin);
        try {
          await page.getByTestId('screen-Home').getByTestId('footer-tab-book').click();
          await page.getByTestId('flights.0.from-input').waitFor();
          await settle(page);
          search.push(...(await keystrokes(page, cdp, 'flights.0.from-input')));
        } finally {
          await context.close();
        }
      }
      {
        const { context, cdp } = await pageWithCatalogue(browser, origin, {
          geolocation: { latitude: 37.74, longitude: -25.68 },
        });
        try {
          // No earlier reading is subtracted: counting was turned on before the page was opened,
          // so the total is the script of the whole start.
          positionScript.push((await scriptSeconds(cdp)) * 1000);
          positionHeap.push(await heapMiB(cdp));
        } finally {
          await context.close();
        }
      }
      process.stdout.write(`\rround ${round + 1}/${rounds}`);
    }
    // Ends the progress line, which each round rewrites in place, so the report starts on a line
    // of its own.
    process.stdout.write('\n');
    console.log(`Browser, ${AIRPORTS} airports, ${rounds} rounds`);
    console.log(
      `  status screen: tap to first text ${median(statusTap).toFixed(0)} ms ` +
        `(${Math.min(...statusTap).toFixed(0)}–${Math.max(...statusTap).toFixed(0)}), longest task after the ` +
        `tap ${median(statusTask).toFixed(0)} ms (${Math.min(...statusTask).toFixed(0)}–` +
        `${Math.max(...statusTask).toFixed(0)}), heap ${median(statusHeap).toFixed(1)} MiB`,
    );
    console.log(
      `  start with the position granted: script until the network is quiet ${median(positionScript).toFixed(0)} ms, ` +
        `heap ${median(positionHeap).toFixed(1)} MiB`,
    );
    describe("flight search's origin picker", search);
    describe("status board's picker", board);
  } finally {
    // The browser is undefined if its launch failed; the server is stopped in that case too.
    await browser?.close();
    await served.done();
  }
};

/**
 * The Node part comes first and needs neither server nor browser, so its figures are printed even
 * when the browser part fails.
 */
const main = async () => {
  nodeFilter();
  if (process.argv.includes('--node-only')) return;
  await browserRuns();
};

// Sets the exit code instead of exiting at once, so output still being written is not cut off.
main().catch((error: Error) => {
  console.error('benchmark failed:', error.message);
  process.exitCode = 1;
});
