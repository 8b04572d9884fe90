// The sign-in server's store: one map per model, each entry kept for its own lifetime and no count cap, so
// that a burst of new tokens never pushes out an idle passenger's session.
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Epoch milliseconds; Infinity for an entry given no lifetime. */
  expiresAt: number;
  /** When a refresh token was first used (rotated), epoch milliseconds. */
  consumedAt?: number;
}

const SWEEP_INTERVAL_MS = 60_000;

export interface OidcStoreOptions {
  /** How long a rotated refresh token still works, for a second refresh sent at the same time. */
  refreshReuseGraceMs: number;
}

export class OidcStore {
  readonly #models = new Map<string, Map<string, Entry>>();
  /** Grant id to the entries issued under it, as "model id" pairs. */
  readonly #grants = new Map<string, Map<string, string>>();
  readonly #sessionUids = new Map<string, string>();
  readonly #userCodes = new Map<string, string>();
  readonly #timer: ReturnType<typeof setInterval>;
  readonly #graceMs: number;

  constructor({ refreshReuseGraceMs }: OidcStoreOptions) {
    this.#graceMs = refreshReuseGraceMs;
    this.#timer = setInterval(() => this.sweep(), SWEEP_INTERVAL_MS);
    this.#timer.unref();
  }

  stop(): void {
    clearInterval(this.#timer);
  }

  /** Entries currently held, per model. */
  size(model: string): number {
    return this.#models.get(model)?.size ?? 0;
  }

  #model(name: string): Map<string, Entry> {
    let entries = this.#models.get(name);
    if (!entries) {
      entries = new Map();
      this.#models.set(name, entries);
    }
    return entries;
  }

  #live(model: string, id: string, now = Date.now()): Entry | undefined {
    const entry = this.#models.get(model)?.get(id);
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      this.remove(model, id);
      return undefined;
    }
    return entry;
  }

  /** Drops every entry whose lifetime is over. */
  sweep(now = Date.now()): void {
    for (const [model, entries] of this.#models) {
      for (const [id, entry] of entries) if (entry.expiresAt <= now) this.remove(model, id);
    }
  }

  upsert(model: string, id: string, payload: AdapterPayload, expiresIn?: number): void {
    if (this.#models.get(model)?.has(id)) this.remove(model, id);
    const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : Infinity;
    this.#model(model).set(id, { payload, expiresAt });
    if (model === 'Session' && payload.uid) this.#sessionUids.set(payload.uid, id);
    if (payload.userCode) this.#userCodes.set(payload.userCode, id);
    if (payload.grantId) {
      let members = this.#grants.get(payload.grantId);
      if (!members) {
        members = new Map();
        this.#grants.set(payload.grantId, members);
      }
      members.set(`${model} ${id}`, model);
    }
  }

  find(model: string, id: string): AdapterPayload | undefined {
    const entry = this.#live(model, id);
    if (!entry) return undefined;
    // A second refresh racing the first, or one made again after its answer was lost, still goes through
    // with the token the first one rotated.
    if (entry.consumedAt !== undefined && Date.now() - entry.consumedAt < this.#graceMs) {
      return { ...entry.payload, consumed: undefined };
    }
    return entry.payload;
  }

  findByUid(uid: string): AdapterPayload | undefined {
    const id = this.#sessionUids.get(uid);
    return id === undefined ? undefined : this.find('Session', id);
  }

  findByUserCode(model: string, userCode: string): AdapterPayload | undefined {
    const id = this.#userCodes.get(userCode);
    return id === undefined ? undefined : this.find(model, id);
  }

  consume(model: string, id: string): void {
    const entry = this.#live(model, id);
    if (!entry) return;
    const now = Date.now();
    // Only refresh tokens get the grace; a used authorization code is spent at once.
    if (model === 'RefreshToken') entry.consumedAt ??= now;
    entry.payload.consumed ??= Math.floor(now / 1000);
  }

  remove(model: string, id: string): void {
    const entries = this.#models.get(model);
    const entry = entries?.get(id);
    if (!entry) return;
    entries!.delete(id);
    const { payload } = entry;
    if (payload.uid && this.#sessionUids.get(payload.uid) === id) this.#sessionUids.delete(payload.uid);
    if (payload.userCode && this.#userCodes.get(payload.userCode) === id) {
      this.#userCodes.delete(payload.userCode);
    }
    if (payload.grantId) {
      const members = this.#grants.get(payload.grantId);
      members?.delete(`${model} ${id}`);
      if (members?.size === 0) this.#grants.delete(payload.grantId);
    }
  }

  revokeByGrantId(grantId: string): void {
    const members = this.#grants.get(grantId);
    if (!members) return;
    this.#grants.delete(grantId);
    for (const [key, model] of members) this.remove(model, key.slice(model.length + 1));
  }

  /** The adapter class oidc-provider makes one of per model. */
  adapter(): new (model: string) => Adapter {
    const store = this;
    return class StoreAdapter implements Adapter {
      readonly #model: string;

      constructor(model: string) {
        this.#model = model;
      }

      async upsert(id: string, payload: AdapterPayload, expiresIn?: number) {
        store.upsert(this.#model, id, payload, expiresIn);
      }

      async find(id: string) {
        return store.find(this.#model, id);
      }

      async findByUid(uid: string) {
        return store.findByUid(uid);
      }

      async findByUserCode(userCode: string) {
        return store.findByUserCode(this.#model, userCode);
      }

      async consume(id: string) {
        store.consume(this.#model, id);
      }

      async destroy(id: string) {
        store.remove(this.#model, id);
      }

      async revokeByGrantId(grantId: string) {
        store.revokeByGrantId(grantId);
      }
    };
  }
}
