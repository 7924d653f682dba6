/** The message of a request that could not go out: the phone has no connection. */
export const noConnectionMessage = 'Please, check internet connection';

/** The one error type of the API client: the reply's status (0 without a usable reply) and a message. */
export class HttpException {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  toString(): string {
    return `HttpException(${this.code}, ${this.message ?? 'no message'})`;
  }
}

/**
 * A request that went out and got no reply (a time-out, a dropped connection): unlike a refusal,
 * the server may have acted on it.
 */
export class UnansweredException extends HttpException {}
