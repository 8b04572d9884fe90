// The passengers known to this run: the samples plus whoever signs up. Lives in memory only.
import { createHash, timingSafeEqual } from 'node:crypto';

import { sampleAccounts, type SampleAccount } from './data/users';

export type Account = SampleAccount;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export class AccountStore {
  readonly #bySub = new Map<string, Account>();

  constructor(seed: readonly Account[] = sampleAccounts) {
    for (const account of seed) this.add({ ...account });
  }

  all(): Account[] {
    return [...this.#bySub.values()];
  }

  findBySub(sub: string): Account | undefined {
    return this.#bySub.get(sub);
  }

  /** By user name or e-mail, ignoring case, as the sign-in form accepts either. */
  findByLogin(login: string): Account | undefined {
    const wanted = login.trim().toLowerCase();
    if (!wanted) return undefined;
    for (const account of this.#bySub.values()) {
      if (account.username.toLowerCase() === wanted || account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  /** Adds a passenger; fails when the sub, user name or e-mail is taken. */
  add(account: Account): Account {
    if (this.#bySub.has(account.sub)) throw new Error(`account ${account.sub} exists`);
    if (this.findByLogin(account.username) || this.findByLogin(account.email)) {
      throw new Error('user name or e-mail taken');
    }
    this.#bySub.set(account.sub, account);
    return account;
  }

  setPassword(sub: string, password: string): boolean {
    const account = this.#bySub.get(sub);
    if (!account) return false;
    account.password = password;
    return true;
  }

  /** The account when login and password match, else undefined. */
  verify(login: string, password: string): Account | undefined {
    const account = this.findByLogin(login);
    if (!account || !password) return undefined;
    return timingSafeEqual(digest(password), digest(account.password)) ? account : undefined;
  }
}
