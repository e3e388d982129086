/** A failure the client shows: the HTTP status and the `{error: {name, message}}` body. */
export class CallError extends Error {
  constructor(
    readonly status: number,
    override readonly name: string,
    message: string,
    readonly code?: number,
  ) {
    // Error takes the message alone; the other parameters become fields once this call returns,
    // `name` replacing the inherited "Error".
    super(message);
  }

  get body() {
    const error: { name: string; message: string; code?: number } = {
      name: this.name,
      message: this.message,
    };
    // Compares with undefined, so a code of 0 is still sent, while an error without a code has no
    // such key in its body.
    if (this.code !== undefined) error.code = this.code;
    return { error };
  }
}

export const badRequest = (message: string) => new CallError(400, 'BadRequest', message);
export const authError = (message: string) => new CallError(401, 'AuthError', message);
export const disabledError = () => new CallError(403, 'UserDisabledError', 'This account has been disabled');
export const forbidden = (message: string) => new CallError(403, 'PermissionError', message);
/**
 * The one helper here that passes a code on: notFound('Gone', 7) gives status 404 and a body whose
 * error holds code 7.
 */
export const notFound = (message: string, code?: number) => new CallError(404, 'NotFound', message, code);
export const conflict = (message: string) => new CallError(409, 'Conflict', message);
export const tooManyRequests = () =>
  new CallError(429, 'TooManyRequests', 'Too many tries: please wait a minute and try again');
