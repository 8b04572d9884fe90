/*
 * Checks that the web `isTablet` decides from the browser's user-agent text, and that it answers
 * false where there is no `navigator` at all. Each case sets its own `navigator` on the global
 * scope.
 */
import { isTablet } from '../deviceKind.web';

const scope = globalThis as { navigator?: unknown };
const originalNavigator = scope.navigator;

// Puts the real `navigator` back so that no case's user agent reaches the next test.
afterEach(() => {
  scope.navigator = originalNavigator;
});

// Android without the word "Mobile" counts as a tablet, but the Silk row carries that word and
// must count too, so the word alone cannot decide.
it.each([
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
  ['Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', true],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0 Safari/537.36', false],
  ['Mozilla/5.0 (Linux; U; Android 4.0.3; KFTT Build/IML74K) AppleWebKit/537.36 Silk/3.4 Mobile', true],
])('%s is a tablet: %p', (userAgent, expected) => {
  scope.navigator = { userAgent };
  expect(isTablet()).toBe(expected);
});

it('without a browser is no tablet', () => {
  scope.navigator = undefined;
  expect(isTablet()).toBe(false);
});
