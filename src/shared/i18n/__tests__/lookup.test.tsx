/*
 * Checks the app's i18n instance against its real texts, then the splitting and drawing of tagged
 * texts. The instance is shared and keeps its language between tests, so each test that depends on
 * one switches to it first, and the lookup tests return to English at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/shared/i18n';

import { RichText, parseRichText } from '../RichText';

describe('lookup', () => {
  afterAll(() => i18n.changeLanguage('en'));

  it.each(['pt', 'en', 'fr'])('applies the plural rule in %s: 2 or more takes KEY_plural', async (code) => {
    await i18n.changeLanguage(code);
    const singular = i18n.t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 1 });
    const plural = i18n.t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 2 });
    // The expected texts come from the bundle itself, so this test holds the plural rule and not
    // the wording.
    const resource = i18n.getResourceBundle(code, 'translation').BOOK_FLIGHT;
    expect(singular).toBe(resource.PASSENGERS_AMOUNT.replace('{{count}}', '1'));
    expect(plural).toBe(resource.PASSENGERS_AMOUNT_plural.replace('{{count}}', '2'));
    // A count of 7 shows that the plural covers more than the value 2.
    expect(i18n.t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 7 })).toBe(
      resource.PASSENGERS_AMOUNT_plural.replace('{{count}}', '7'),
    );
    // A key without a plural partner uses itself for every count.
    const withinDay = i18n.getResourceBundle(code, 'translation').WITHIN_DAY as string;
    expect(i18n.t('WITHIN_DAY', { count: 5 })).toBe(withinDay.replace('{{count}}', '5'));
  });

  it('speaks English with the plural rule applied', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 1 })).toBe('1 passenger');
    expect(i18n.t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 2 })).toBe('2 passengers');
    expect(i18n.t('WITHIN_DAY', { count: 5 })).toBe('Within 5 days');
  });

  it('returns lists whole, shows a missing key as itself and inserts values unescaped', async () => {
    await i18n.changeLanguage('en');
    // `returnObjects` asks for the array itself instead of a string.
    const months = i18n.t('MONTH', { returnObjects: true }) as string[];
    expect(months).toHaveLength(12);
    expect(months[0]).toBe('January');
    expect(months[11]).toBe('December');
    expect(i18n.t('NO_SUCH.KEY')).toBe('NO_SUCH.KEY');
    // With escaping on, the value would arrive as `A&amp;B&lt;C`. React Native's Text does not
    // decode such entities, so they would be shown to the user.
    expect(i18n.t('MY_FLIGHTS.WANT_TO_DELETE_BOOKING', { code: 'A&B<C' })).toContain('A&B<C');
  });

  it('has no fallback language', async () => {
    // The key is added to French alone. If Portuguese fell back to French, the lookup below would
    // give `x` instead of the key.
    i18n.addResource('fr', 'translation', 'ONLY_EN', 'x');
    await i18n.changeLanguage('pt');
    expect(i18n.t('ONLY_EN')).toBe('ONLY_EN');
  });
});

describe('rich text', () => {
  it.each([
    ['plain', 'no tags', {}, [{ text: 'no tags' }]],
    [
      'two tags',
      'read <a>this</a> and <b>that</b>.',
      {},
      [
        { text: 'read ' },
        { text: 'this', tag: 'a' },
        { text: ' and ' },
        { text: 'that', tag: 'b' },
        { text: '.' },
      ],
    ],
    [
      'value inside a tag',
      'remove <code>{{code}}</code>?',
      { code: 'A&B<C' },
      [{ text: 'remove ' }, { text: 'A&B<C', tag: 'code' }, { text: '?' }],
    ],
    ['a value that looks like markup', '{{v}} end', { v: '<x>y</x>' }, [{ text: '<x>y</x> end' }]],
  ])('splits %s', (_label, template, values, expected) => {
    // In the last row the template has no tags of its own. The value is filled in after splitting,
    // so its `<x>` stays part of one plain segment.
    expect(parseRichText(template, values)).toEqual(expected);
  });

  it('draws each tagged stretch in its span', async () => {
    await i18n.changeLanguage('en');
    render(
      <RichText
        testID="rich"
        i18nKey="MY_FLIGHTS.WANT_TO_DELETE_BOOKING"
        values={{ code: 'A&B<C' }}
        components={{ code: <Text testID="code-span" /> }}
      />,
    );
    // The span is passed in empty, so its text can only come from the tagged stretch placed into
    // it.
    expect(screen.getByTestId('code-span')).toHaveTextContent('A&B<C');
    // The parent's text includes that of nested spans, so the whole sentence is compared without
    // its tags.
    expect(screen.getByTestId('rich')).toHaveTextContent(
      'Are you sure you want to remove the A&B<C booking from your flight list?',
    );
  });
});
