/** A request that got no answer at all (no network, server down), as opposed to one the server refused. */
export class NoAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** The sign-in server turned the request down (400 or 401): the tokens it was made with are done. */
export class RefusedError extends Error {
  readonly status: number;
  /** The OAuth error code of the answer ("invalid_grant"), when it had one. */
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'RefusedError';
    this.status = status;
    this.code = code;
  }
}

/** Failures that carry the mark themselves (the service clients' failures) count too. */
export const isNoAnswer = (error: unknown): boolean =>
  error instanceof NoAnswerError ||
  (typeof error === 'object' && error !== null && (error as { noAnswer?: unknown }).noAnswer === true);

export const isRefused = (error: unknown): error is RefusedError => error instanceof RefusedError;

// fetch rejects with a TypeError exactly when no answer came; an answer of any status resolves.
export const asNoAnswer = (error: unknown): unknown =>
  error instanceof TypeError || (error as Error | undefined)?.name === 'TypeError'
    ? new NoAnswerError((error as Error).message)
    : error;
