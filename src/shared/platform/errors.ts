/** A request that got no answer at all (no network, server down), as opposed to one the server refused. */
export class NoAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

export const isNoAnswer = (error: unknown): error is NoAnswerError => error instanceof NoAnswerError;

// fetch rejects with a TypeError exactly when no answer came; an answer of any status resolves.
export const asNoAnswer = (error: unknown): unknown =>
  error instanceof TypeError || (error as Error | undefined)?.name === 'TypeError'
    ? new NoAnswerError((error as Error).message)
    : error;
