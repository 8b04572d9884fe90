/*
 * Pins how query parameters are split from a URL and how a single raw value is decoded, two
 * separate steps: parsing leaves percent escapes in place.
 */
import { decodeURLValue, parseURLParams } from '@/shared/session/parseURLParams';

describe('parseURLParams', () => {
  // The last of two equal names wins, and a fragment after the query is cut off.
  it.each([
    ['nerova://oauthredirect?code=abc&state=xyz', { code: 'abc', state: 'xyz' }],
    ['nerova://oauthredirect?code=a%2Fb&state=s', { code: 'a%2Fb', state: 's' }],
    ['https://x.test/p?a=1&a=2', { a: '2' }],
    ['https://x.test/p?empty=&b=2', { empty: '', b: '2' }],
    ['https://x.test/p?code=abc#state=frag', { code: 'abc' }],
    ['https://x.test/p#frag?code=abc', { code: 'abc' }],
    ['https://x.test/p?flag&code=abc', { 'flag&code': 'abc' }],
    ['https://x.test/p', {}],
    ['', {}],
  ])('%s', (url, expected) => {
    expect({ ...parseURLParams(url) }).toEqual(expected);
  });

  it('keeps a pair named like an object member as a plain entry', () => {
    const params = parseURLParams('nerova://oauthredirect?__proto__=x&constructor=y&code=c');
    expect(params.code).toBe('c');
    expect(params.__proto__).toBe('x');
    // Without a prototype, __proto__ is an ordinary key; on a plain object, assigning a string to
    // it would be silently ignored.
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('decodeURLValue', () => {
  it.each([
    ['a%2Fb%3D', 'a/b='],
    ['a+b', 'a b'],
    ['bad%E0%A4%A', 'bad%E0%A4%A'],
  ])('%s', (raw, decoded) => {
    // A broken escape sequence comes back unchanged, where decodeURIComponent alone would throw a
    // URIError.
    expect(decodeURLValue(raw)).toBe(decoded);
  });
});
