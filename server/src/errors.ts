/** An error whose status and message are meant for the caller. */
export class HttpError extends Error {
  /** Seconds after which the same request may succeed (sent as Retry-After). */
  retryAfter?: number;

  /**
   * An omitted or undefined code is derived from the status, so new HttpError(409, text) carries
   * CONFLICT. The default can read statusCode because parameters are evaluated from left to right.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code: string = defaultCode(statusCode),
  ) {
    super(message);
  }
}

/**
 * Statuses without a case share the code ERROR: 415 and 503, for example, have a name in the table
 * below but get ERROR unless a code is passed.
 */
function defaultCode(status: number): string {
  switch (status) {
    case 400:
      return 'BAD_REQUEST';
    case 401:
      return 'AUTHORIZATION_REQUIRED';
    case 403:
      return 'ACCESS_DENIED';
    case 404:
      return 'NOT_FOUND';
    case 409:
      return 'CONFLICT';
    case 413:
      return 'PAYLOAD_TOO_LARGE';
    case 422:
      return 'UNPROCESSABLE_ENTITY';
    case 429:
      return 'TOO_MANY_REQUESTS';
    default:
      return 'ERROR';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Authorization Required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
/**
 * A caller can pass a more specific code; leaving it out hands undefined to the constructor, whose
 * default then gives CONFLICT.
 */
export const conflict = (message: string, code?: string) => new HttpError(409, message, code);

const names: Record<number, string> = {
  400: 'BadRequestError',
  401: 'UnauthorizedError',
  403: 'ForbiddenError',
  404: 'NotFoundError',
  409: 'ConflictError',
  413: 'PayloadTooLargeError',
  415: 'UnsupportedMediaTypeError',
  422: 'ValidationError',
  429: 'TooManyRequestsError',
  503: 'ServiceUnavailableError',
};

/** The error body of every refused request: `{error: {statusCode, name, message, code}}`. */
export function errorBody(statusCode: number, message: string, code?: string) {
  // Only a missing code falls back to the status's default; an empty string is kept as given.
  return {
    error: {
      statusCode,
      name: names[statusCode] ?? 'Error',
      message,
      code: code ?? defaultCode(statusCode),
    },
  };
}
