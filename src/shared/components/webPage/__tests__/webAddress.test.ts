/*
 * Runs address parsing, credential parsing and the picture URI helper over tables of inputs and
 * expected results. `addressHost` and `isWebAddress` are checked on the same rows because they
 * must agree: an address may be opened exactly when it has a host.
 */
import { getUserPictureUri } from '@/shared/components/basics/userPicture';
import { addressHost, isWebAddress, parseCredential } from '@/shared/components/webPage/webAddress';

describe('web addresses', () => {
  it.each([
    ['https://book.example.com/booking?x=1', 'book.example.com'],
    ['HTTP://Book.Example.com:8080/x', 'book.example.com:8080'],
    ['  https://book.example.com', 'book.example.com'],
    ['https://agent:pw@book.example.com/x', 'book.example.com'],
    ['https://book.example.com\\@evil.example/', 'book.example.com'],
    ['https://book.example.com#@evil.example', 'book.example.com'],
    ['https://book.example.com?@evil.example', 'book.example.com'],
    ['https://evil.example@book.example.com', 'book.example.com'],
  ])('%s is on host %s', (address, host) => {
    // A backslash, `#` or `?` ends the host part, so an `@` behind it changes nothing. An `@`
    // before that end drops the user part in front of it, and a port stays with the host.
    expect(addressHost(address)).toBe(host);
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT://%0Aalert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/hosts'],
    ['intent://x#Intent;end'],
    ['ftp://files.example.com/a'],
    ['https://'],
    ['https:///path'],
    ['https://:443/'],
    ['book.example.com/booking'],
    [''],
    [undefined],
    [42],
  ])('%p is not opened', (address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(addressHost(address)).toBeUndefined();
  });

  it.each([
    [null, undefined],
    ['', undefined],
    [{}, undefined],
    ['agent:s3cret', { username: 'agent', password: 's3cret' }],
    ['agent:pa:ss', { username: 'agent', password: 'pa:ss' }],
    ['agent', { username: 'agent', password: '' }],
  ])('the credential %p reads as %p', (text, credential) => {
    // Only the first colon splits, so `agent:pa:ss` keeps `pa:ss` as its password.
    expect(parseCredential(text)).toEqual(credential);
  });
});

describe('getUserPictureUri', () => {
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['DATA:image/png;base64,AAAA', 'DATA:image/png;base64,AAAA'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (pictureUrl, uri) => {
    expect(getUserPictureUri(pictureUrl)).toBe(uri);
  });
});
