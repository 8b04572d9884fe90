/*
 * Checks that encodeQueryValue escapes whatever would change the meaning of a query string, first
 * against fixed results and then by reading the value back through URLSearchParams.
 */
import { encodeQueryValue } from '@/shared/services/path';

describe('encodeQueryValue', () => {
  it.each<[string | number, string]>([
    ['X9K2LM', 'X9K2LM'],
    ['Sá Couto', 'S%C3%A1%20Couto'],
    ['a+b', 'a%2Bb'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#?/', '%23%3F%2F'],
    ["O'Neil (jr)!*", 'O%27Neil%20%28jr%29%21%2A'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['.', '.'],
    ['..', '..'],
    ['', ''],
    [42, '42'],
  ])('%p becomes %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it.each(['Sá Couto', 'a+b', 'a&b=c', '100%', "l'Été", '..'])(
    '%p reads back unchanged from a query',
    (value) => {
      // Neighbours on both sides reveal an unescaped & or =, which would add a key or cut the
      // value short.
      const query = new URLSearchParams(`first=1&value=${encodeQueryValue(value)}&last=2`);
      expect([...query.keys()]).toEqual(['first', 'value', 'last']);
      expect(query.get('value')).toBe(value);
    },
  );
});
