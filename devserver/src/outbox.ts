// The e-mails the services would send (a new member's welcome, a password reset), kept for the outbox
// page: an account made by the stand-in's sign-up has no usable password until one is set from them.
import { randomBytes } from 'node:crypto';

export type OutboxKind = 'welcome' | 'reset';

export interface OutboxMessage {
  id: number;
  to: string;
  kind: OutboxKind;
  /** The sign-in server's set-password page, with a single-use token. */
  link: string;
  sentAt: string;
}

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export class Outbox {
  readonly #messages: OutboxMessage[] = [];
  readonly #tokens = new Map<string, { sub: string; expires: number }>();
  readonly #setPasswordUrl: string;
  readonly #now: () => number;

  constructor(setPasswordUrl: string, now: () => number = Date.now) {
    this.#setPasswordUrl = setPasswordUrl;
    this.#now = now;
  }

  send(kind: OutboxKind, account: { sub: string; email: string }): OutboxMessage {
    const token = randomBytes(24).toString('base64url');
    this.#tokens.set(token, { sub: account.sub, expires: this.#now() + TOKEN_LIFETIME_MS });
    const message: OutboxMessage = {
      id: this.#messages.length + 1,
      to: account.email,
      kind,
      link: `${this.#setPasswordUrl}?token=${encodeURIComponent(token)}`,
      sentAt: new Date(this.#now()).toISOString(),
    };
    this.#messages.push(message);
    return message;
  }

  /** Newest first. */
  list(): OutboxMessage[] {
    return [...this.#messages].reverse();
  }

  /** The account a live token was sent for. */
  subjectOf(token: string): string | undefined {
    const entry = this.#tokens.get(token);
    if (!entry) return undefined;
    if (entry.expires <= this.#now()) {
      this.#tokens.delete(token);
      return undefined;
    }
    return entry.sub;
  }

  /** Uses a token up: a link sets a password once. */
  take(token: string): string | undefined {
    const sub = this.subjectOf(token);
    this.#tokens.delete(token);
    return sub;
  }
}
