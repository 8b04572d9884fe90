// The inbox and one message in Chromium: the bell, the cards oldest first, reading a message, a pushed
// message, a message opened from the page address, an empty and a failing inbox; in pt, en and fr.
import type { Page } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import {
  fastForwardUntil,
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  sendPush,
  screenshot,
  signIn,
  type SampleLogin,
} from './harness';

/**
 * Mere fillers: none of the texts compared in these tests depends on them.
 */
const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
const texts = {
  pt: buildPt(values).translation,
  en: buildEn(values).translation,
  fr: buildFr(values).translation,
};

/**
 * One running app serves all tests here, so read marks and pushed messages carry over. The first
 * test expects exact ids and a badge of 2 and has to run before the ones that push; those compare
 * with a count taken at their start.
 */
const running = runAppInBrowser();

/**
 * Both colours are written the way `getComputedStyle` reports them, spaces included, because they
 * are compared as strings.
 */
const UNREAD_BACKGROUND = 'rgba(0, 40, 87, 0.05)';
const READ_BACKGROUND = 'rgb(255, 255, 255)';

/**
 * Holds for each page the promise of its device registration, set in `withSignedPage` and awaited
 * in `push`. The weak keys let an entry go together with its page.
 */
const registrations = new WeakMap<Page, Promise<unknown>>();

/**
 * Runs one test on a fresh, signed-in page and closes its context whatever happens. No locale is
 * passed, so the language follows the account: pt for `passenger`, en for `blue`, fr for
 * `frequent`.
 */
const withSignedPage = async (
  account: SampleLogin,
  run: (page: Page) => Promise<void>,
  { now, beforeSignIn }: { now?: string; beforeSignIn?: (page: Page) => Promise<unknown> } = {},
) => {
  const { context, page } = await openPhonePage(running.browser, running.app, { now });
  try {
    await onScreen(page, 'Home').waitFor();
    // Runs on the signed-out Home. Routes that must catch the first requests after sign-in have to
    // be set here.
    await beforeSignIn?.(page);
    // The configuration step registers the device for push messages just after sign-in.
    registrations.set(
      page,
      page
        .waitForResponse((answer) => answer.url().endsWith('/messages/register') && answer.ok())
        .catch(() => null),
    );
    // The wait for the registration is already running, so a quick answer is not missed. Its
    // `catch` turns a failure into null, which keeps tests that never push from ending in an
    // unhandled rejection when the context closes.
    await signIn(page, account);
    await run(page);
  } finally {
    await context.close();
  }
};

const inbox = (page: Page) => onScreen(page, 'Notifications');

/** Opens the inbox from Home's bell and waits until its loader is gone. */
const openInbox = async (page: Page) => {
  await onScreen(page, 'Home').getByTestId('header-notifications-button').click();
  await inbox(page).waitFor();
  // Also satisfied when no loader is there any more, so a fast load does not hang the test.
  await inbox(page).getByTestId('loader-overlay').waitFor({ state: 'detached' });
};

/**
 * Waits until the inbox has left the document, so that the next step works on Home.
 */
const closeInbox = async (page: Page) => {
  await inbox(page).getByTestId('header-close-button').click();
  await inbox(page).waitFor({ state: 'detached' });
};

/** The ids of the cards, top to bottom. */
const cardIds = (page: Page) =>
  inbox(page)
    .locator('[data-testid^="notification-card-"][data-testid$="-body"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(18, -5)));

/**
 * The card's own id. Its parts add a suffix, such as `-body`, `-time` or `-unread`.
 */
const card = (page: Page, id: string) => inbox(page).getByTestId(`notification-card-${id}`);

const backgroundOf = (page: Page, id: string) =>
  inbox(page)
    .getByTestId(`notification-card-${id}-body`)
    .evaluate((body) => getComputedStyle(body).backgroundColor);

/**
 * A single look at the badge, for when it has settled. To wait for a value, use `waitForBadge`.
 */
const unreadBadge = async (page: Page) => {
  const badge = onScreen(page, 'Home').getByTestId('header-unread-badge');
  // No badge means 0. The count is checked first because `innerText` would wait for a missing
  // badge until it timed out.
  return (await badge.count()) ? Number(await badge.innerText()) : 0;
};

/**
 * Polls inside the page until the badge shows `count`, so it suits changes that arrive on their
 * own, such as a pushed message.
 */
const waitForBadge = (page: Page, count: number) =>
  page.waitForFunction((expected) => {
    // Follows the same rule as `unreadBadge`: a missing badge counts as 0, so waiting for 0 works
    // too.
    const badge = document.querySelector('[data-testid="screen-Home"] [data-testid="header-unread-badge"]');
    return (badge ? Number(badge.textContent) : 0) === expected;
  }, count);

/** A message from the airline's back office to the page's registered device. */
const push = async (page: Page, title: string) => {
  // The message is addressed to a device, so the registration has to be through first. If that
  // wait failed, the promise gives null and the test goes on.
  await registrations.get(page);
  // The page keeps its device id in local storage. Reading it there makes the message reach this
  // page and no other device of the member.
  const deviceIdentifier = (await page.evaluate(() => localStorage.getItem('webDeviceId')))!;
  // The member is fixed to `passenger`, so this helper fits only pages signed in with that
  // account.
  const answer = await sendPush(running.app, {
    memberId: SAMPLE.passenger.memberId,
    deviceIdentifier,
    title,
    shortDescription: 'Your flight now boards at gate 4.',
  });
  expect(answer.status).toBe(200);
  // The new message's id is returned so that a test can find its card.
  return ((await answer.json()) as { messageId: string }).messageId;
};

describe('messages', () => {
  it('reads the inbox oldest first, opens an unread message and sees it read, in pt', async () => {
    await withSignedPage(SAMPLE.passenger, async (page) => {
      const pt = texts.pt;
      // The two unread messages are msg-1005 and msg-1006, as the cards show further down.
      await waitForBadge(page, 2);
      // Set up before the bell is tapped, since the request leaves as the inbox opens. It also
      // pins the locale in the path.
      const listed = page.waitForRequest((request) =>
        request.url().endsWith('/messages/notifications/pt_PT'),
      );
      await openInbox(page);
      await listed;
      await expect(inbox(page).getByTestId('header-label').innerText()).resolves.toBe(pt.NOTIFICATIONS.TITLE);
      expect(await cardIds(page)).toEqual(['msg-1002', 'msg-1003', 'msg-1004', 'msg-1005', 'msg-1006']);
      // Unread shows in two ways, a marker and a tinted background, and both are checked so that
      // they cannot drift apart.
      for (const id of ['msg-1005', 'msg-1006']) {
        await expect(card(page, id).getByTestId(`notification-card-${id}-unread`).count()).resolves.toBe(1);
        await expect(backgroundOf(page, id)).resolves.toBe(UNREAD_BACKGROUND);
      }
      for (const id of ['msg-1002', 'msg-1003', 'msg-1004']) {
        await expect(card(page, id).getByTestId(`notification-card-${id}-unread`).count()).resolves.toBe(0);
        await expect(backgroundOf(page, id)).resolves.toBe(READ_BACKGROUND);
      }
      await expect(card(page, 'msg-1006').innerText()).resolves.toContain('Check-in disponível');
      // Any visible text will do, because the wording of the time is not pinned here.
      await expect(inbox(page).getByTestId('notification-card-msg-1006-time').innerText()).resolves.toMatch(
        /\S/,
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'messages-inbox-pt');

      // The message is fetched by its id when opened, and the detail screen does not live on the
      // list's data alone.
      const fetched = page.waitForResponse((answer) =>
        answer.url().endsWith('/messages/notifications/pt_PT/msg-1006'),
      );
      await card(page, 'msg-1006').getByTestId('notification-card-msg-1006-body').click();
      const detail = onScreen(page, 'NotificationDetail');
      await detail.waitFor();
      expect((await fetched).status()).toBe(200);
      // The title is read only after the loader is gone, because the screen is there before its
      // content.
      await detail.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      await expect(detail.getByTestId('notification-detail-title').innerText()).resolves.toBe(
        'Check-in disponível',
      );
      await expect(detail.getByTestId('notification-detail-description').innerText()).resolves.toContain(
        'O check-in online do seu voo de amanhã já está disponível.',
      );
      await expect(detail.getByTestId('header-label').innerText()).resolves.toBe(pt.NOTIFICATIONS.GO_BACK);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'messages-detail-pt');

      // The detail address ends in the message id, so this matches only the list being requested
      // again.
      const reloaded = page.waitForRequest((request) =>
        request.url().endsWith('/messages/notifications/pt_PT'),
      );
      // Going back is what makes the inbox load afresh, and that reload brings the new read state.
      await detail.getByTestId('header-back-button').click();
      await reloaded;
      await detail.waitFor({ state: 'detached' });
      await inbox(page).getByTestId('loader-overlay').waitFor({ state: 'detached' });
      // Looked at after the reload, so both signs come from the new list.
      await expect(
        card(page, 'msg-1006').getByTestId('notification-card-msg-1006-unread').count(),
      ).resolves.toBe(0);
      await expect(backgroundOf(page, 'msg-1006')).resolves.toBe(READ_BACKGROUND);
      await closeInbox(page);
      // The badge was 2 and one message has been read, which leaves msg-1005.
      expect(await unreadBadge(page)).toBe(1);
    });
  });

  it('shows a pushed message at the next visit, and opens messages from the page address', async () => {
    await withSignedPage(SAMPLE.passenger, async (page) => {
      // msg-1005 is unread whether or not an earlier test read msg-1006.
      await onScreen(page, 'Home').getByTestId('header-unread-badge').waitFor();
      // Taken at this point instead of assumed, as the number depends on which tests ran before.
      const before = await unreadBadge(page);
      const pushed = await push(page, 'Gate change');
      // Goes up by one on Home before the inbox is opened, so the badge does not depend on a visit
      // there.
      await waitForBadge(page, before + 1);
      await openInbox(page);
      // The newest message stands at the end, in keeping with the order from oldest to newest.
      expect((await cardIds(page)).at(-1)).toBe(pushed);
      await expect(card(page, pushed).innerText()).resolves.toContain('Gate change');
      await expect(
        card(page, pushed).getByTestId(`notification-card-${pushed}-unread`).count(),
      ).resolves.toBe(1);
      await closeInbox(page);

      // The web stand-in of a tapped push message: the app opened with the message id in its address.
      await page.goto(`${running.app.origin}/?messageId=msg-1005`);
      const detail = onScreen(page, 'NotificationDetail');
      await detail.waitFor();
      await detail.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      await expect(detail.getByTestId('notification-detail-title').innerText()).resolves.toBe(
        'Milhas a dobrar',
      );
      // The heading itself works as a way back, besides the back button used in the first test.
      await detail.getByTestId('header-label').click();
      await detail.waitFor({ state: 'detached' });
      // The push added one and opening msg-1005 took one away: from 1 to 2 and back to 1, for
      // example. The pushed message was only listed, never opened, and still counts.
      await waitForBadge(page, before);

      // Set up ahead of the navigation, because the page asks for the message while it starts.
      const unknown = page.waitForResponse((answer) =>
        answer.url().endsWith('/notifications/pt_PT/msg-none'),
      );
      await page.goto(`${running.app.origin}/?messageId=msg-none`);
      expect((await unknown).status()).toBe(404);
      // An unknown id leaves the passenger on Home, with no empty detail screen and, as checked
      // below, no error message.
      await detail.waitFor({ state: 'detached' });
      await expect(onScreen(page, 'Home').count()).resolves.toBe(1);
      await expect(page.getByTestId('toast-error').count()).resolves.toBe(0);
    });
  });

  it('reads and opens messages in en', async () => {
    await withSignedPage(SAMPLE.blue, async (page) => {
      await openInbox(page);
      await expect(inbox(page).getByTestId('header-label').innerText()).resolves.toBe(
        texts.en.NOTIFICATIONS.TITLE,
      );
      // The same kind of sample message in the reader's language: the text expected here is
      // English.
      await expect(card(page, 'msg-1004').innerText()).resolves.toContain('New route to Toronto');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await card(page, 'msg-1004').getByTestId('notification-card-msg-1004-body').click();
      const detail = onScreen(page, 'NotificationDetail');
      // The screen starts with its loader: once it is there, the loader's end means the message is in.
      await detail.waitFor();
      await detail.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      await expect(detail.getByTestId('notification-detail-title').innerText()).resolves.toBe(
        'New route to Toronto',
      );
      await expect(detail.getByTestId('header-label').innerText()).resolves.toBe(
        texts.en.NOTIFICATIONS.GO_BACK,
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });

  it('gets the next message on the badge without a reload after the push stream was refused twice', async () => {
    // One entry for each try to open the push stream, numbered from 1.
    const streams: number[] = [];
    // A placeholder until the promise below puts its own `resolve` here. That happens at once, as
    // a promise runs its function immediately, so the route handler always calls the real one.
    let servedAgain: () => void = () => undefined;
    const served = new Promise<void>((resolve) => {
      servedAgain = resolve;
    });
    const refuseTwice = (page: Page) =>
      page.route('**/messages/web-push/streams/*', async (route) => {
        streams.push(streams.length + 1);
        // The entry is added before this check, so tries 1 and 2 are refused and the third goes
        // through.
        if (streams.length <= 2) {
          await route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: '{"error":"unavailable"}',
          });
          return;
        }
        // Signals that the third try has been made, which is what the fast-forwarding waits for.
        // Calling it for a refused try would end the fast-forwarding too soon.
        servedAgain();
        await route.continue();
      });
    await withSignedPage(
      SAMPLE.passenger,
      async (page) => {
        await onScreen(page, 'Home').getByTestId('header-unread-badge').waitFor();
        // A mark on the window that a reload would wipe out. It is read again at the end.
        await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
        // Begun before time is moved on, so the answer to the third try cannot slip by. The status
        // keeps the two 503 answers from matching.
        const listening = page.waitForResponse(
          (answer) => answer.url().includes('/messages/web-push/streams/') && answer.status() === 200,
        );
        // The pauses before the next tries, a second and then two.
        await fastForwardUntil(page, 1000, served);
        // The message is pushed only after the stream is open, so its arrival shows that the new
        // connection works.
        await listening;
        expect(streams).toEqual([1, 2, 3]);
        const before = await unreadBadge(page);
        const pushed = await push(page, 'Boarding now');
        await waitForBadge(page, before + 1);
        // The mark is still there, so the badge changed through the stream and not through a fresh
        // start of the page.
        await expect(page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).resolves.toBe(
          true,
        );
        await openInbox(page);
        // Only membership is checked, since messages pushed by an earlier test may be in the list
        // as well.
        expect(await cardIds(page)).toContain(pushed);
      },
      { now: new Date().toISOString(), beforeSignIn: refuseTwice },
    );
  });

  it('shows the empty text for an empty inbox, and a failing one as a failure with no toast that tries again, in pt and fr', async () => {
    // This account has no messages at all, so the empty text comes from a load that succeeded.
    await withSignedPage(SAMPLE.noloyalty, async (page) => {
      await openInbox(page);
      await expect(inbox(page).getByTestId('notifications-empty').innerText()).resolves.toBe(
        texts.pt.NOTIFICATIONS.NO_NOTIFICATIONS,
      );
      expect(await cardIds(page)).toEqual([]);
      await screenshot(page, 'messages-empty-pt');
    });

    await withSignedPage(SAMPLE.frequent, async (page) => {
      await onScreen(page, 'Home').getByTestId('header-unread-badge').waitFor();
      // Kept for the end of the test: neither the failure nor the retry may change the number of
      // unread messages.
      const before = await unreadBadge(page);
      await openInbox(page);
      await expect(inbox(page).getByTestId('header-label').innerText()).resolves.toBe(
        texts.fr.NOTIFICATIONS.TITLE,
      );
      // msg-1005 again, with the French title; the pt reader sees `Milhas a dobrar` under the same
      // id.
      await expect(card(page, 'msg-1005').innerText()).resolves.toContain('Miles doublés');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await closeInbox(page);

      await page.route('**/messages/notifications/fr_FR', (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' }),
      );
      // `openInbox` also waits for the loader to go, so a failing load has to take it away.
      await openInbox(page);
      // A failure is said apart from an empty inbox, and the inbox loads again on request.
      await expect(inbox(page).getByTestId('notifications-load-failed').innerText()).resolves.toContain(
        texts.fr.GENERAL.LOAD_FAILED,
      );
      expect(await inbox(page).getByTestId('notifications-empty').count()).toBe(0);
      await expect(page.getByTestId('toast-error').count()).resolves.toBe(0);
      await screenshot(page, 'messages-failing-fr');
      // Removed before the retry is tapped, so the new request reaches the running app.
      await page.unroute('**/messages/notifications/fr_FR');
      await inbox(page).getByTestId('notifications-retry').click();
      // The cards come back in the same visit, without closing the inbox.
      await card(page, 'msg-1005').waitFor();
      expect(await inbox(page).getByTestId('notifications-load-failed').count()).toBe(0);
      await closeInbox(page);
      // No message was opened here, so the badge stands where it was.
      expect(await unreadBadge(page)).toBe(before);
    });
  });
});
