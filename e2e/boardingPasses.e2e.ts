// Boarding passes as a passenger meets them: the signed-out invitation, the flights by tab, the carousel
// with its code, back fields, sharing and deletion, and passes dropped onto the window (the browser's
// "open with"), signed in, signed out then in, and after a failed upload.
import type { Page, Request } from 'playwright-core';
import jsQR from 'jsqr';

import { buildPkpass } from '../devserver/src/services/pkpass';
import {
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
  submitLogin,
} from './harness';

/**
 * The date expectations below count from this day. The second upcoming card, of 31 March, must
 * read "Dentro de 21 dias" because 31 less 10 is 21, so a change here means changing those texts
 * too.
 */
const DAY = '2027-03-10';
const NOW = `${DAY}T09:00:00-01:00`;
/**
 * One app serves every test of the first describe block through `open`. The last block starts its
 * own, since it needs another sample day.
 */
const running = runAppInBrowser({ SAMPLE_DAY: DAY });

/**
 * The caller's options are spread after `now`, so a test could set its own time. Each call returns
 * a context that the caller must close, which the tests do in a `finally` so that a failed test
 * does not leave it open in the shared browser.
 */
const open = (options: Parameters<typeof openPhonePage>[2] = {}) =>
  openPhonePage(running.browser, running.app, { now: NOW, ...options });

/**
 * `from` is the screen whose menu button is clicked. The callers leave it at Home, so they must be
 * on that screen when they call, as they are after signing in. It returns only once the boarding
 * card screen is up, so they can query it straight away.
 */
const openFromMenu = async (page: Page, from = 'Home') => {
  await onScreen(page, from).getByTestId('header-menu-button').click();
  await page.getByTestId('menu-boarding-cards').click();
  await onScreen(page, 'BoardingCards').waitFor();
};

/** Waits until the list shows exactly `count` entries (it fills in after its load). */
const waitForCount = async (locator: ReturnType<Page['getByTestId']>, count: number) => {
  // `nth` counts from zero: for a count of 2 this waits for `nth(1)` to appear, then for `nth(2)`
  // to be absent. The count must be at least 1, because `nth(-1)` means the last match in
  // Playwright.
  await locator.nth(count - 1).waitFor();
  // Waiting for `detached` ends at once when there is no such entry, and otherwise gives a surplus
  // one time to go away.
  await locator.nth(count).waitFor({ state: 'detached' });
};

/**
 * A locator is looked up anew at each use, so the same call gives the cards of whichever tab is
 * showing.
 */
const cards = (page: Page) => onScreen(page, 'BoardingCards').getByTestId('boarding-flight-card');

/**
 * Builds the content of a pass from Ponta Delgada to Horta. Only the serial, ticket number, code
 * message and date vary. The default date is five days after `DAY`, so such a pass is still to
 * come, and `message` is the text by which the later tests find the pass among the stored ones.
 */
const passJson = (
  serial: string,
  ticketNumber: string,
  message: string,
  relevantDate = '2027-03-15T10:30:00-01:00',
) => ({
  formatVersion: 1,
  serialNumber: serial,
  relevantDate,
  barcode: { message, format: 'PKBarcodeFormatQR', messageEncoding: 'iso-8859-1' },
  boardingPass: {
    transitType: 'PKTransitTypeAir',
    headerFields: [{ key: 'gate', label: 'Gate', value: '7' }],
    primaryFields: [
      { key: 'boardPoint', label: 'Ponta Delgada', value: 'PDL' },
      { key: 'offPoint', label: 'Horta', value: 'HOR' },
    ],
    secondaryFields: [{ key: 'passenger', label: 'Passenger', value: 'SILVA/ANA' }],
    auxiliaryFields: [{ key: 'flightNb', label: 'Flight', value: 'Y7 530' }],
    backFields: [{ key: 'ticketNumber', label: 'Ticket number', value: ticketNumber }],
  },
});

/** Drops a wallet-pass file onto the app's window, as a passenger drags one from the desktop. */
const dropPass = (page: Page, base64: string, name = 'boarding.pkpass') =>
  page.evaluate(
    ({ base64, name }) => {
      // The file crosses into the page as base64 because arguments of `evaluate` must be
      // serialisable. `atob` gives one character for each byte, so the character codes are the
      // bytes.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      // The type is that of a wallet pass whatever the name, so the `notes.txt` drop differs from
      // a real pass by its name and content, not by its type.
      transfer.items.add(new File([bytes], name, { type: 'application/vnd.apple.pkpass' }));
      // `cancelable` is what lets `defaultPrevented` turn true, and `bubbles` lets the event reach
      // listeners above the body. Without either, the result would say nothing about how the app
      // handles the drop.
      const over = new DragEvent('dragover', { dataTransfer: transfer, bubbles: true, cancelable: true });
      document.body.dispatchEvent(over);
      const drop = new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true });
      document.body.dispatchEvent(drop);
      // `dispatchEvent` runs the listeners before it returns, so both flags are settled here. In a
      // real drag, preventing `dragover` makes the page accept the drop, and preventing `drop`
      // keeps the browser from opening the file itself.
      return { over: over.defaultPrevented, drop: drop.defaultPrevented };
    },
    { base64, name },
  );

/**
 * Collects the pass uploads of a page from this call on, so it has to be called before the drop. A
 * request is recorded when it is issued, including one that a route holds back, fails or leaves
 * unanswered.
 */
const uploads = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/boarding-pass')) seen.push(request);
  });
  // The caller gets the live array, which keeps growing. Tests note its length before a step and
  // slice from there to see what that step sent.
  return seen;
};

/** Reads the QR code drawn in an element back into its text. */
const readQr = async (page: Page, element: ReturnType<Page['getByTestId']>) => {
  // The check starts from the rendered pixels, so it fails if the code is drawn unreadably even
  // though the data behind it is right.
  const png = (await element.screenshot()).toString('base64');
  // A script text: the test's compiled async helpers do not exist in the page.
  const pixels = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(data.data), width: image.width, height: image.height };
  })()`)) as { data: number[]; width: number; height: number };
  // jsQR gives null when it finds no code. The result is then undefined, and the comparison with
  // the expected message fails.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
};

/** The stand-in's answers, asked with the page's own session. */
const asPassenger = async (page: Page) => {
  // The token is read once, so this must be called after signing in. The later calls keep using
  // it, even after the page reloads.
  const token = await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'));
  const base = `${running.app.origin}/reservations/boarding-pass`;
  return {
    // `page.request` goes past the page itself: these calls are not caught by `page.route` and
    // raise no `request` event, so they neither hit the faked failures nor disturb the recorded
    // uploads.
    passes: async () =>
      (await (await page.request.get(base, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        id: string;
        ticketNumber: string;
        passData: { data: { barcode: { message: string } } };
      }[],
    // The `Accept` header asks for the pass file instead of JSON, and the raw bytes come back so
    // that a download can be compared with them.
    file: async (id: string) =>
      (
        await page.request.get(`${base}/${id}`, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.apple.pkpass' },
        })
      ).body(),
  };
};

describe('boarding passes', () => {
  it.each(['pt-PT', 'en-US', 'fr-FR'])(
    'signed out in %s, the screen invites to sign in or sign up',
    async (locale) => {
      const { context, page } = await open({ locale });
      try {
        await openFromMenu(page);
        const screen = onScreen(page, 'BoardingCards');
        await screen.getByTestId('boarding-cards-signed-out').waitFor();
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await screen.getByTestId('boarding-cards-login').click();
        await page.getByTestId('login-screen').waitFor();
        await page.getByTestId('login-screen').getByTestId('header-close-button').click();
        // The sign-up button belongs to the screen behind, so the login screen has to be gone
        // before the next click.
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });
        await screen.getByTestId('boarding-cards-signup').click();
        await onScreen(page, 'SignUp').waitFor();
      } finally {
        await context.close();
      }
    },
  );

  it('signed in, lists upcoming and past flights, and shows a passenger without passes the empty texts', async () => {
    // Ana's profile speaks Portuguese.
    const { context, page } = await open({ locale: 'en-US' });
    try {
      await signIn(page, SAMPLE.passenger);
      await openFromMenu(page);
      const screen = onScreen(page, 'BoardingCards');
      await waitForCount(cards(page), 2);
      const upcoming = await cards(page).allInnerTexts();
      // The first flight holds two passes, so its last line carries the number and the plural. The
      // `$` makes that line the end of the card.
      expect(upcoming[0]).toMatch(/^11 Março 2027\n[\s\S]*PDL[\s\S]*LIS[\s\S]*2 CARTÕES DE EMBARQUE$/);
      // With a single pass the label stands without a number: the line break right before `CARTÃO`
      // would not match "1 CARTÃO".
      expect(upcoming[1]).toMatch(/^31 Março 2027\nDentro de 21 dias[\s\S]*HOR[\s\S]*\nCARTÃO DE EMBARQUE$/);
      await screen.getByTestId('boarding-cards-foot').waitFor();
      await screenshot(page, 'boarding-cards-upcoming');

      await screen.getByTestId('boarding-cards-tab-ARCHIVE').click();
      await waitForCount(cards(page), 2);
      const archive = await cards(page).allInnerTexts();
      // Latest first in the archive.
      expect(archive[0]).toContain('21 Fevereiro 2027');
      expect(archive[1]).toContain('18 Fevereiro 2027');
      // The foot belongs to the upcoming tab alone: it was awaited there above and must be absent
      // in the archive.
      expect(await screen.getByTestId('boarding-cards-foot').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    } finally {
      await context.close();
    }

    // Emma's profile speaks English; she has no passes.
    const other = await open({ locale: 'fr-FR' });
    try {
      await signIn(other.page, SAMPLE.blue);
      await openFromMenu(other.page);
      const screen = onScreen(other.page, 'BoardingCards');
      await screen.getByTestId('boarding-cards-empty').waitFor();
      await screen.getByTestId('boarding-cards-tab-ARCHIVE').click();
      // `\s+` also accepts a line break between the two words, so the wrapping of the text does
      // not matter.
      await expect(screen.getByTestId('boarding-cards-empty').innerText()).resolves.toMatch(
        /no\s+archived boarding passes/,
      );
      expect(await rawKeysOnScreen(other.page)).toEqual([]);
    } finally {
      await other.context.close();
    }
  });

  it('opens a flight in the carousel: dots, the code full screen and read back, back fields, share and deletion', async () => {
    const { context, page } = await open({ locale: 'en-US' });
    try {
      await signIn(page, SAMPLE.passenger);
      await openFromMenu(page);
      await waitForCount(cards(page), 2);
      await cards(page).nth(0).getByTestId('boarding-flight-open').click();
      const carousel = onScreen(page, 'BoardingCardList');
      await carousel.waitFor();
      // The first flight has two passes, hence one active dot and one other.
      expect(await carousel.getByTestId('boarding-pass-dot-active').count()).toBe(1);
      expect(await carousel.getByTestId('boarding-pass-dot').count()).toBe(1);
      // Paging to the second pass moves the active dot.
      const box = (await carousel.getByTestId('boarding-pass-carousel').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so the mouse must be over the carousel
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      // The first argument is the horizontal distance: one full width moves on by one pass, and
      // the negative width further down moves back.
      await page.mouse.wheel(box.width, 0);
      // Scrolling settles some time after the wheel event, so the dots are polled. Their order
      // counts: the active one has to be the second child.
      await page.waitForFunction(() => {
        const dots = document.querySelectorAll('[data-testid="boarding-pass-dots"] > *');
        return dots.length === 2 && dots[1].getAttribute('data-testid') === 'boarding-pass-dot-active';
      });
      // Back to the first pass, because the steps below take the `first()` front and compare it
      // with `passes[0]`.
      await page.mouse.wheel(-box.width, 0);
      await carousel
        .getByTestId('boarding-pass-dots')
        .locator(':first-child[data-testid="boarding-pass-dot-active"]')
        .waitFor();

      const front = carousel.getByTestId('boarding-pass-front').first();
      const service = await asPassenger(page);
      // Read before the deletion and kept: the message, ticket number and id of the first entry
      // are all needed later on.
      const passes = await service.passes();
      expect(await readQr(page, front.getByTestId('boarding-pass-qr'))).toBe(
        passes[0].passData.data.barcode.message,
      );

      await front.getByTestId('boarding-pass-qr').click();
      const large = onScreen(page, 'BoardingCardItemQr');
      await large.waitFor();
      expect(await readQr(page, large.getByTestId('boarding-pass-qr-large'))).toBe(
        passes[0].passData.data.barcode.message,
      );
      await large.getByTestId('header-close-button').click();
      await carousel.getByTestId('boarding-pass-front').first().waitFor();

      // Share: a download of exactly the stand-in's file, under the ticket's name.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        front.getByTestId('boarding-pass-share').click(),
      ]);
      // The listener for the download and the click start together in `Promise.all`. Awaiting the
      // click first could miss a download that begins at once.
      expect(download.suggestedFilename()).toBe(`${passes[0].ticketNumber}.pkpass`);
      const saved = await download.createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of saved) chunks.push(chunk as Buffer);
      const served = await service.file(passes[0].id);
      expect(Buffer.concat(chunks).equals(served)).toBe(true);

      // The back, then a failed deletion, then a deletion that goes back.
      await front.getByTestId('boarding-pass-turn').click();
      const back = carousel.getByTestId('boarding-pass-back').first();
      await back.waitFor();
      expect(await back.getByTestId('boarding-pass-back-field').count()).toBeGreaterThan(2);
      await page.route('**/reservations/boarding-pass/*', (route) =>
        route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
      );
      await back.getByTestId('boarding-pass-delete').click();
      await page.getByTestId('delete-modal-confirm').click();
      await page.getByTestId('toast-error').waitFor();
      // After the failure the dialog closes but the pass stays, which is why its delete button can
      // be pressed again below.
      await page.getByTestId('delete-modal').waitFor({ state: 'detached' });
      await page.unroute('**/reservations/boarding-pass/*');
      await back.getByTestId('boarding-pass-delete').click();
      await page.getByTestId('delete-modal-cancel').click();
      // The listener is added after the failed attempt and the cancelled one, so the list holds
      // only what follows. The confirmed deletion must be its single entry.
      const deletes = (() => {
        const seen: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'DELETE') seen.push(request.url());
        });
        return seen;
      })();
      // The page's clock stops, so the 2000 ms before going back pass only when the test says so.
      await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
      await back.getByTestId('boarding-pass-delete').click();
      await page.getByTestId('delete-modal-confirm').click();
      await page.getByTestId('toast-success').waitFor();
      await page.getByTestId('delete-modal').waitFor({ state: 'detached' });
      // The deleted card offers no second delete while the carousel waits.
      await back.getByTestId('boarding-pass-delete').click();
      // The count is taken at once, without waiting for a dialog to appear.
      expect(await page.getByTestId('delete-modal').count()).toBe(0);
      // The first 1999 ms must leave the carousel in place and the one added below completes the
      // 2000, so the delay is checked from both sides.
      await page.clock.runFor(1999);
      expect(await onScreen(page, 'BoardingCardList').count()).toBe(1);
      await page.clock.runFor(1);
      await onScreen(page, 'BoardingCardList').waitFor({ state: 'detached' });
      expect(deletes).toHaveLength(1);
      // The clock must run again before the steps below, or anything in the page that waits on a
      // timer would stand still.
      await page.clock.resume();
      await onScreen(page, 'BoardingCards').getByTestId('boarding-cards-list').waitFor();
      // Two flights remain, since the first had two passes and lost one. Its label must now speak
      // of a single pass, with or without the number 1.
      await waitForCount(cards(page), 2);
      expect(await cards(page).nth(0).innerText()).toMatch(/\n1 CARTÃO DE EMBARQUE$|\nCARTÃO DE EMBARQUE$/);
    } finally {
      await context.close();
    }
  });

  it('says a failed load apart from having no passes, and loads again on request', async () => {
    const { context, page } = await open({ locale: 'en-US' });
    try {
      await signIn(page, SAMPLE.passenger);
      // Only the reading of the list fails. The pattern has no part after the path, so requests
      // for a single pass are untouched.
      await page.route('**/reservations/boarding-pass', (route) =>
        route.request().method() === 'GET' ? route.fulfill({ status: 503, json: {} }) : route.fallback(),
      );
      await openFromMenu(page);
      const screen = onScreen(page, 'BoardingCards');
      await screen.getByTestId('boarding-cards-load-failed').waitFor();
      // A failed load and an empty list are shown by different elements, and only the first may be
      // present here.
      expect(await screen.getByTestId('boarding-cards-empty').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // The fake answer has to go before the retry, or the second load would fail like the first.
      await page.unroute('**/reservations/boarding-pass');
      await screen.getByTestId('boarding-cards-retry').click();
      await waitForCount(cards(page), 2);
      expect(await screen.getByTestId('boarding-cards-load-failed').count()).toBe(0);
      await screen.getByTestId('boarding-cards-foot').waitFor();
    } finally {
      await context.close();
    }
  });

  it('leaves out back fields without a label and lists one of two blanks', async () => {
    const { context, page } = await open({ locale: 'pt-PT' });
    try {
      await signIn(page, SAMPLE.passenger);
      await openFromMenu(page);
      await waitForCount(cards(page), 2);
      // The last card starts under the footer, as on a phone: scroll until it is clear of it.
      await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      // The list is scrolled to its end on each poll, not once, so content that arrives late is
      // still scrolled past. Index 1 is the card that is clicked next; it counts as clear once its
      // bottom edge is above the top of the footer.
      await page.waitForFunction(() => {
        const screen = document.querySelector('[data-testid="screen-BoardingCards"]');
        const list = screen?.querySelector('[data-testid="boarding-cards-list"]') as HTMLElement | null;
        const target = screen?.querySelectorAll('[data-testid="boarding-flight-open"]')[1];
        const footer = screen?.querySelector('[data-testid="footer-home-button"]');
        // A false result just makes the poll run again, so elements that are not there yet cause
        // no error.
        if (!list || !target) return false;
        list.scrollTop = list.scrollHeight;
        // Without a footer the lower edge of the window is the limit.
        const limit = footer ? footer.getBoundingClientRect().top : window.innerHeight;
        return target.getBoundingClientRect().bottom < limit;
      });
      await cards(page).nth(1).getByTestId('boarding-flight-open').click();
      const carousel = onScreen(page, 'BoardingCardList');
      await carousel.getByTestId('boarding-pass-turn').click();
      const labels = await carousel.getByTestId('boarding-pass-back-field').allInnerTexts();
      expect(labels.join('\n')).toContain('Shown under a label of two blanks');
      expect(labels.join('\n')).not.toContain('Internal reference');
      expect(await rawKeysOnScreen(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('stores a pass dropped onto the window: signed in, signed out then in, and after a failed upload', async () => {
    // The serial goes into both the serial number and the code's message, so each drop is a
    // distinct pass.
    const pass = (serial: string) =>
      buildPkpass(passJson(serial, '9012/ABC 77', `M1SILVA/ANA ${serial}`)).toString('base64');

    // Signed in: the body is the file's base64 and the carousel shows the stored pass.
    const first = await open({ locale: 'en-US' });
    try {
      // Recording starts before signing in, so an upload made too early would be counted as well.
      const sent = uploads(first.page);
      await signIn(first.page, SAMPLE.frequent);
      const base64 = pass('DROP-1');
      expect(await dropPass(first.page, base64)).toEqual({ over: true, drop: true });
      await onScreen(first.page, 'BoardingCardList').waitFor();
      expect(sent).toHaveLength(1);
      expect(sent[0].postData()).toBe(base64);
      expect(await onScreen(first.page, 'BoardingCardList').innerText()).toContain('HOR');
      // Other files are ignored and never open in the page: it stays at the screen's own address.
      expect(await dropPass(first.page, 'aGVsbG8=', 'notes.txt')).toEqual({ over: true, drop: true });
      // Had the browser opened the text file, the page would have left the app's address.
      expect(first.page.url()).toBe(`${running.app.origin}/BoardingCardList`);
      expect(sent).toHaveLength(1);
    } finally {
      await first.context.close();
    }

    // Signed out: it waits, and goes up once the passenger signs in.
    const second = await open({ locale: 'en-US' });
    try {
      const sent = uploads(second.page);
      // `dropPass` fires its events once and does not try again, so the app has to be up before
      // the drop.
      await onScreen(second.page, 'Home').waitFor();
      await dropPass(second.page, pass('DROP-2'));
      const screen = onScreen(second.page, 'BoardingCards');
      await screen.getByTestId('boarding-cards-signed-out').waitFor();
      expect(sent).toHaveLength(0);
      await screen.getByTestId('boarding-cards-login').click();
      await second.page.getByTestId('login-screen').waitFor();
      await submitLogin(second.page, SAMPLE.frequent);
      await onScreen(second.page, 'BoardingCardList').waitFor();
      expect(sent).toHaveLength(1);
    } finally {
      await second.context.close();
    }

    // A failed upload: the error toast, and the pass is stored when the screen is created again.
    const third = await open({ locale: 'en-US' });
    try {
      await signIn(third.page, SAMPLE.frequent);
      // Only the upload fails. The list can still load, so the test sees the app's answer to a
      // refused pass and not to a service that is down altogether.
      await third.page.route('**/reservations/boarding-pass', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
      );
      await dropPass(third.page, pass('DROP-3'));
      await third.page.getByTestId('toast-error').waitFor();
      await onScreen(third.page, 'BoardingCards').waitFor();
      // This must come before the boarding card screen is made again, since that screen sends the
      // waiting pass at once.
      await third.page.unroute('**/reservations/boarding-pass');
      await onScreen(third.page, 'BoardingCards').getByTestId('footer-tab-home').click();
      await onScreen(third.page, 'Home').waitFor();
      // The screen made anew sends the waiting pass and moves on to the carousel at once.
      await onScreen(third.page, 'Home').getByTestId('header-menu-button').click();
      await third.page.getByTestId('menu-boarding-cards').click();
      await onScreen(third.page, 'BoardingCardList').waitFor();
    } finally {
      await third.context.close();
    }
  });

  it('sends a pass dropped over the carousel or its code once, to one pass screen; later drops wait their turn and a reload loses none', async () => {
    const pass = (serial: string) =>
      buildPkpass(passJson(serial, '9012/ABC 78', `M1SILVA/ANA ${serial}`)).toString('base64');
    const { context, page } = await open({ locale: 'en-US' });
    try {
      const sent = uploads(page);
      // Counts the screens of a route present in the document, including any lying behind another,
      // so a second copy left in the stack shows up.
      const count = (route: string) => page.getByTestId(`screen-${route}`).count();
      await signIn(page, SAMPLE.passenger);
      await openFromMenu(page);
      await waitForCount(cards(page), 2);

      // Over the carousel, then over the full-screen code of the pass it shows.
      for (const [serial, over] of [
        ['OVER-LIST', 'BoardingCardList'],
        ['OVER-CODE', 'BoardingCardItemQr'],
      ] as const) {
        await cards(page).nth(0).getByTestId('boarding-flight-open').click();
        await onScreen(page, 'BoardingCardList').waitFor();
        if (over === 'BoardingCardItemQr') {
          await onScreen(page, 'BoardingCardList').getByTestId('boarding-pass-qr').first().click();
          await onScreen(page, 'BoardingCardItemQr').waitFor();
        }
        // `sent` keeps growing over both rounds, so each round looks only at what follows this
        // mark.
        const before = sent.length;
        // The carousel may already show one pass alone: its state tells nothing until the post is answered.
        const answered = page.waitForResponse(
          (response) => response.request().method() === 'POST' && response.url().endsWith('/boarding-pass'),
        );
        // The wait for the response was set up above, before the drop, so that a quick answer
        // cannot slip by.
        await dropPass(page, pass(serial));
        await answered;
        // Waits for a single carousel, no full-screen code, and an active dot without any other,
        // meaning that the carousel shows one pass alone.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid="screen-BoardingCardList"]').length === 1 &&
            !document.querySelector('[data-testid="screen-BoardingCardItemQr"]') &&
            document.querySelector(
              '[data-testid="screen-BoardingCardList"] [data-testid="boarding-pass-dot-active"]',
            ) &&
            document.querySelectorAll(
              '[data-testid="screen-BoardingCardList"] [data-testid="boarding-pass-dot"]',
            ).length === 0,
        );
        // The expected body is built anew from the same serial, so this relies on `buildPkpass`
        // giving the same bytes for the same input.
        expect(sent.slice(before).map((request) => request.postData())).toEqual([pass(serial)]);
        // The new pass takes the place of the open carousel: a carousel stacked on the old one
        // would give 2 as the second count.
        expect([await count('BoardingCards'), await count('BoardingCardList')]).toEqual([1, 1]);
        await onScreen(page, 'BoardingCardList').getByTestId('header-back-button').click();
        await onScreen(page, 'BoardingCardList').waitFor({ state: 'detached' });
      }

      // Two drops while the first is on its way: the second waits and goes after it.
      const until = async (check: () => boolean | Promise<boolean>) => {
        // Polls every 100 ms from the test's side and has no limit of its own, so a condition that
        // is never met ends in the test's timeout.
        while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 100));
      };
      // Keeps the sending and answering of uploads in one sequence. Two that overlapped would
      // start with "sent", "sent".
      const order: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/boarding-pass')) order.push('sent');
      });
      page.on('requestfinished', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/boarding-pass')) order.push('answered');
      });
      // A promise runs its executor at once, so `release` is set by the time it is called, which
      // is what the `!` tells the type checker.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/reservations/boarding-pass', async (route) => {
        // Uploads stop here until `release` is called, while reads pass. The promise stays
        // resolved afterwards, so the second upload is not held.
        if (route.request().method() === 'POST') await held;
        await route.fallback();
      });
      const before = sent.length;
      await dropPass(page, pass('QUEUE-1'));
      // The first upload must be on its way before the second drop, or the test would not show
      // that the second waits.
      await until(() => sent.length > before);
      await dropPass(page, pass('QUEUE-2'));
      release();
      const service = await asPassenger(page);
      const stored = async () =>
        (await service.passes()).map((record) => record.passData.data.barcode.message);
      // Two uploads make four entries, one "sent" and one "answered" each.
      await until(() => order.length === 4);
      await until(async () => (await stored()).includes('M1SILVA/ANA QUEUE-2'));
      expect(sent.slice(before).map((request) => request.postData())).toEqual([
        pass('QUEUE-1'),
        pass('QUEUE-2'),
      ]);
      expect(order).toEqual(['sent', 'answered', 'sent', 'answered']);
      expect(await stored()).toContain('M1SILVA/ANA QUEUE-1');
      await page.unroute('**/reservations/boarding-pass');

      // A reload while an upload is on its way: the pass is sent again after it.
      let cutShort = true;
      // The first upload is neither answered nor passed on, so it hangs until the reload cuts it
      // off. The flag flips at that moment, so the repeated upload goes through.
      await page.route('**/reservations/boarding-pass', async (route) => {
        // The first upload never gets its answer: the page reloads under it.
        if (route.request().method() === 'POST' && cutShort) cutShort = false;
        else await route.fallback();
      });
      const cut = sent.length;
      await dropPass(page, pass('RELOAD'));
      // The reload has to come after the request was issued, as it is the interrupted upload that
      // is tested.
      await until(async () => sent.length > cut);
      await page.reload();
      await onScreen(page, 'BoardingCardList').waitFor();
      await until(async () => (await stored()).includes('M1SILVA/ANA RELOAD'));
      // The same body twice: the upload that was cut off and its repeat after the reload.
      expect(sent.slice(cut).map((request) => request.postData())).toEqual([pass('RELOAD'), pass('RELOAD')]);
      // Stored: the app opened afresh sends nothing.
      await page.goto(`${running.app.origin}/`);
      await onScreen(page, 'Home').getByTestId('header-notifications-button').waitFor();
      expect(await onScreen(page, 'BoardingCards').count()).toBe(0);
      // Still the two uploads from before, so opening the app again added none.
      expect(sent.length - cut).toBe(2);
      await page.unrouteAll({ behavior: 'ignoreErrors' });

      // A pass whose date cannot be read is kept in the archive, without a date, and can be deleted there.
      const undated = buildPkpass(
        passJson('NO-DATE', '9012/ABC 79', 'M1SILVA/ANA NO-DATE', '2031-03-20 10:00:00'),
      ).toString('base64');
      // The year 2031 lies well ahead of the page's clock, so the pass lands in the archive
      // because its date cannot be read, not because it has passed.
      await dropPass(page, undated);
      await onScreen(page, 'BoardingCardList').waitFor();
      await onScreen(page, 'BoardingCardList').getByTestId('header-back-button').click();
      await onScreen(page, 'BoardingCards').getByTestId('boarding-cards-tab-ARCHIVE').click();
      // Finds the card by what it lacks. Playwright's `waitFor` accepts only one match, so a
      // second card without a date would fail the test.
      const lost = cards(page).filter({ hasNot: page.getByTestId('boarding-flight-date') });
      await lost.waitFor();
      expect(await cards(page).last().getByTestId('boarding-flight-date').count()).toBe(0);
      await lost.getByTestId('boarding-flight-open').click();
      const carousel = onScreen(page, 'BoardingCardList');
      await carousel.getByTestId('boarding-pass-turn').click();
      await carousel.getByTestId('boarding-pass-delete').click();
      await page.getByTestId('delete-modal-confirm').click();
      await page.getByTestId('toast-success').waitFor();
      // The toast shows what the page believes; this also waits until the service no longer lists
      // the pass.
      await until(async () => !(await stored()).includes('M1SILVA/ANA NO-DATE'));
    } finally {
      await context.close();
    }
  });
});

describe('on 28 December', () => {
  const yearEnd = runAppInBrowser({ SAMPLE_DAY: '2026-12-28' });

  it('labels a pass and a trip of January by the days to them, not by the calendar year', async () => {
    // `open` is tied to the other app and its March time, so this test calls `openPhonePage`
    // itself with the app and clock of 28 December.
    const { context, page } = await openPhonePage(yearEnd.browser, yearEnd.app, {
      locale: 'pt-PT',
      now: '2026-12-28T09:00:00-01:00',
    });
    try {
      await signIn(page, SAMPLE.passenger);
      await openFromMenu(page);
      await waitForCount(cards(page), 2);
      // Three days remain in December and 18 follow in January, which makes 21. A count within one
      // calendar year would go wrong here.
      expect((await cards(page).allInnerTexts())[1]).toMatch(/^18 Janeiro 2027\nDentro de 21 dias\n/);

      await onScreen(page, 'BoardingCards').getByTestId('footer-tab-my-flights').click();
      const trips = onScreen(page, 'MyFlights');
      await trips.getByTestId('flight-card-X9K2LM').getByTestId('flight-card-open').click();
      const detail = onScreen(page, 'FlightDetail');
      await detail.waitFor();
      // Out tomorrow, back on 5 January.
      expect(await detail.getByTestId('flight-detail-date-row').allInnerTexts()).toEqual([
        expect.stringMatching(/Amanhã$/),
        expect.stringMatching(/Dentro de 8 dias$/),
      ]);
    } finally {
      await context.close();
    }
  });
});
