// Slows password guessing on the sign-in form, as a certified sign-in server does: after a few failures for
// one account or from one client address within a window, each further try waits longer, up to minutes.
// A try made while one has to wait is not checked at all, so a right password gains nothing then either.
import { createHash } from 'node:crypto';

export const THROTTLE = {
  /** Failures that cost nothing. */
  freeFailures: 5,
  /** A failure counts while the one after it comes within this. */
  windowMs: 15 * 60_000,
  /** The wait after the last free failure; it doubles with each failure after. */
  firstWaitMs: 5_000,
  longestWaitMs: 5 * 60_000,
  /** Accounts and addresses followed at most; the one failed longest ago is let go first. */
  maxEntries: 10_000,
};

interface Entry {
  failures: number;
  lastFailureAt: number;
  /** No try is checked before this instant. */
  waitUntil: number;
}

export class SignInThrottle {
  readonly #entries = new Map<string, Entry>();
  readonly #now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this.#now = now;
  }

  /** Entries followed now. */
  get size(): number {
    return this.#entries.size;
  }

  /** Milliseconds before a try for this account (its id, or the login typed) from this address is checked. */
  waitFor(account: string, address: string): number {
    const now = this.#now();
    let wait = 0;
    for (const key of keys(account, address)) {
      const entry = this.#live(key, now);
      if (entry) wait = Math.max(wait, entry.waitUntil - now);
    }
    return wait;
  }

  failed(account: string, address: string): void {
    const now = this.#now();
    for (const key of keys(account, address)) {
      const entry = this.#live(key, now) ?? { failures: 0, lastFailureAt: now, waitUntil: 0 };
      entry.failures += 1;
      entry.lastFailureAt = now;
      const beyond = entry.failures - THROTTLE.freeFailures;
      entry.waitUntil =
        beyond < 0
          ? 0
          : now + Math.min(THROTTLE.longestWaitMs, THROTTLE.firstWaitMs * 2 ** Math.min(beyond, 20));
      // Kept in the order of their last failure, so the oldest is at the front.
      this.#entries.delete(key);
      this.#entries.set(key, entry);
    }
    for (const oldest of this.#entries.keys()) {
      if (this.#entries.size <= THROTTLE.maxEntries) break;
      this.#entries.delete(oldest);
    }
  }

  /** The account's count starts again; the address keeps its own, which others' failures made. */
  succeeded(account: string): void {
    this.#entries.delete(accountKey(account));
  }

  #live(key: string, now: number): Entry | undefined {
    const entry = this.#entries.get(key);
    if (entry && now - entry.lastFailureAt >= THROTTLE.windowMs) {
      this.#entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

// Hashed, so that a long login typed into the form costs no more memory than a short one.
const accountKey = (account: string) =>
  `account ${createHash('sha256').update(account.trim().toLowerCase()).digest('base64url')}`;

const keys = (account: string, address: string) => [accountKey(account), `address ${address}`];
