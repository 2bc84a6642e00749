import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { networkConfig } from '@/config';
import { timeoutAsNoResponse } from '@/session/problems';

// No cookie is ever sent to these addresses: reading one for an XSRF header would only delay the call.
const NO_XSRF = { withXSRFToken: false };

async function limited<T>(call: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  try {
    return await call();
  } catch (error) {
    throw timeoutAsNoResponse(error);
  }
}

/** Requests to fixed addresses outside the school's backend (no base URL, no token), with the time limit. */
export const plainHttp = {
  /** A GET that fails like "Network Error" once the time limit has passed. */
  get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return limited(() => axios.get<T>(url, { timeout: networkConfig.timeoutMs, ...NO_XSRF, ...config }));
  },

  /** A POST that fails like "Network Error" once the time limit has passed. */
  post<T = unknown>(url: string, body: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    return limited(() => axios.post<T>(url, body, { timeout: networkConfig.timeoutMs, ...NO_XSRF, ...config }));
  },
};
