/** A refusal of a remote method, answered with the backend's error body. */
export class MethodError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly excType: string = 'ValidationError',
    readonly exception: string = `velto_education.exceptions.${excType}`,
    /** Members laid over the error body, e.g. a top-level `message` that some callers read. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The backend's error body: `exception`, `exc_type` and `_server_messages` (a JSON text of a list of JSON texts). */
export function errorBody(error: MethodError): Record<string, unknown> {
  return {
    exception: error.exception,
    exc_type: error.excType,
    _server_messages: JSON.stringify([JSON.stringify({ message: error.message, indicator: 'red' })]),
    ...error.extra,
  };
}

/** The refusal every protected method gives without a valid token of its school. */
export function permissionError(): MethodError {
  return new MethodError(403, 'You are not permitted to access this resource. Please sign in again.', 'PermissionError');
}
