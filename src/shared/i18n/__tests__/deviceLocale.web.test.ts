/*
 * Swaps the global navigator to check the order of choice: the first of `languages`, then
 * `language`, then undefined when that is empty too. The original property is restored after each
 * test.
 */
import { deviceLocaleIdentifier } from '../deviceLocale.web';

describe('deviceLocaleIdentifier in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['fr-CA', 'en-US'], 'en-US', 'fr-CA'],
    [[], 'pt-PT', 'pt-PT'],
    [undefined, 'de-DE', 'de-DE'],
    [[], '', undefined],
  ])('languages %p with language %p gives %p', (languages, language, expected) => {
    // Must stay configurable, or the next row could not redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(deviceLocaleIdentifier()).toBe(expected);
  });
});
