import { AxiosError, isAxiosError } from 'axios';

/** Whether a call failed without any response from its host (no network, no host, or past the time limit). */
export function isWithoutResponse(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/** A call past its time limit becomes the failure of a call without a response ("Network Error"); others pass as they are. */
export function timeoutAsNetworkFailure(error: unknown): unknown {
  if (!isAxiosError(error) || (error.code !== AxiosError.ECONNABORTED && error.code !== AxiosError.ETIMEDOUT))
    return error;
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
}
