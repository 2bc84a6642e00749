import { AxiosError, isAxiosError } from 'axios';

/** Why a backend call gave no usable answer: the one vocabulary the app reasons with. */
export type Problem =
  /** No network, no school chosen, or past the time limit: nothing came back. */
  | { kind: 'no-response' }
  /** The backend refused the token (403): the session is over. */
  | { kind: 'forbidden' }
  /** The backend answered with an error status and its body. */
  | { kind: 'server'; status: number; body: unknown }
  /** An answer came with a good status but is not what was asked for (a portal's page, JSON of another shape). */
  | { kind: 'unexpected-answer' }
  /** Anything else that was thrown: a bug or a failing device service. */
  | { kind: 'other'; message: string };

/** The failure of a read whose answer is not of the shape it reads. */
export class UnexpectedAnswerError extends Error {
  constructor(method: string) {
    super(`Unexpected answer of ${method}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** The failure of a call past its time limit or without a host, as every caller sees it. */
export function noResponseError(cause?: AxiosError): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, cause?.config, cause?.request);
}

function isTimeLimit(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
}

/** A call past its time limit becomes the failure of a call without a response; others pass as they are. */
export function timeoutAsNoResponse(error: unknown): unknown {
  return isAxiosError(error) && isTimeLimit(error) ? noResponseError(error) : error;
}

/** The answer a failed call got: its status, body and headers; null when no answer came. */
export function failedAnswerOf(error: unknown): { status: number; body: unknown; headers: unknown } | null {
  const response = isAxiosError(error) ? error.response : undefined;
  return response ? { status: response.status, body: response.data, headers: response.headers } : null;
}

/** The settings of the request a failed call made (never its body or headers); null when it is not a call's failure. */
export function failedCallOf(
  error: unknown,
): { method?: string; url?: string; baseUrl?: string; timeout?: number } | null {
  if (!isAxiosError(error)) return null;
  const { method, url, baseURL, timeout } = error.config ?? {};
  return { method, url, baseUrl: baseURL, timeout };
}

/** The status of the answer a failed call got; none when no answer came. */
export function responseStatus(error: unknown): number | undefined {
  return failedAnswerOf(error)?.status;
}

/** The problem a thrown failure stands for. */
export function problemOf(error: unknown): Problem {
  if (error instanceof UnexpectedAnswerError) return { kind: 'unexpected-answer' };
  if (!isAxiosError(error)) return { kind: 'other', message: error instanceof Error ? error.message : 'failure' };
  const status = responseStatus(error);
  if (status === undefined) return { kind: 'no-response' };
  if (status === 403) return { kind: 'forbidden' };
  return { kind: 'server', status, body: error.response?.data };
}
