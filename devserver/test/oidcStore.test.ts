/**
 * @jest-environment node
 */
import { OidcStore } from '../src/oidcStore';

let store: OidcStore;

// The fake clock must be in place before the store is made, so that the store's periodic sweep
// runs on it too.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
  store = new OidcStore({ refreshReuseGraceMs: 10_000 });
});

// The store is stopped while the fake clock is still active, because its timer was created there.
afterEach(() => {
  store.stop();
  jest.useRealTimers();
});

describe('sign-in server store', () => {
  it('keeps each entry for its own lifetime, without a count cap', () => {
    // Lifetimes are in seconds while the clock moves in milliseconds: 5 here ends exactly at the
    // 5000 ms below. Leaving the lifetime out, as for Client, means no expiry.
    for (let index = 0; index < 5000; index += 1) store.upsert('AccessToken', `burst-${index}`, {}, 5);
    store.upsert('Session', 'idle', { uid: 'uid-1' }, 3600);
    store.upsert('Client', 'forever', {});

    jest.advanceTimersByTime(5000);
    expect(store.find('AccessToken', 'burst-0')).toBeUndefined();
    expect(store.findByUid('uid-1')).toEqual({ uid: 'uid-1' });
    // The periodic sweep drops what nobody asks for again.
    jest.advanceTimersByTime(60_000);
    expect(store.size('AccessToken')).toBe(0);
    expect(store.size('Session')).toBe(1);
    jest.advanceTimersByTime(3600_000);
    expect(store.findByUid('uid-1')).toBeUndefined();
    expect(store.find('Client', 'forever')).toEqual({});
  });

  // The grace of 10 000 ms is exclusive at its end: 9 999 ms still reads as unused, 10 000 does
  // not. Codes get no grace at all.
  it.each([
    ['RefreshToken', 9_999, true],
    ['RefreshToken', 10_000, false],
    ['AuthorizationCode', 0, false],
  ])('a used %s, %i ms later, reads as unused: %s', (model, after, unused) => {
    store.upsert(model, 'used', { grantId: 'g' }, 600);
    store.consume(model, 'used');
    jest.advanceTimersByTime(after);
    expect(store.find(model, 'used')?.consumed === undefined).toBe(unused);
  });

  it("revokes every entry of one grant and only that grant's", () => {
    store.upsert('AccessToken', 'a1', { grantId: 'g1' }, 600);
    store.upsert('RefreshToken', 'r1', { grantId: 'g1' }, 600);
    store.upsert('AccessToken', 'a2', { grantId: 'g2' }, 600);
    // One grant spans several models, so revoking must reach the access token and the refresh
    // token alike.
    store.revokeByGrantId('g1');
    expect([store.find('AccessToken', 'a1'), store.find('RefreshToken', 'r1')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(store.find('AccessToken', 'a2')).toEqual({ grantId: 'g2' });
  });
});
