import axios, { AxiosError, type AxiosRequestConfig, isAxiosError } from 'axios';

import { apiConfig, networkConfig } from '@/config';
import { emitAppEvent } from '@/platform/appEvents';
import { user } from '@/utils/user';

import { isRecord } from './answers';
import { timeoutAsNetworkFailure } from './httpErrors';

/** Header names to values. */
export type HeaderMap = Record<string, string>;

/** Per-call options of a backend call; query parameters go in `params`. */
export type CallOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data'>;

/** A request body: a plain object (sent as JSON) or a form (sent as multipart). */
export type RequestBody = object | FormData;

type Verb = 'get' | 'post' | 'put';

const FULL_NAME_PREFIX = 'velto_education.api.v12';
// Request-log fields that are secrets (the sign-in code) or carry them (headers).
const UNLOGGED_FIELDS = ['otp', 'headers'];

function loggable(body: unknown): unknown {
  if (!isRecord(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !UNLOGGED_FIELDS.includes(key)));
}

function noHostError(): AxiosError {
  // No school chosen: fail as an unreachable host would, without sending anything.
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}

// Per-call options lie over the defaults key by key; their headers join the default headers.
function merged(defaults: AxiosRequestConfig, options: CallOptions): AxiosRequestConfig {
  return { ...defaults, ...options, headers: { ...defaults.headers, ...options.headers } };
}

async function send(verb: Verb, path: string, config: AxiosRequestConfig, body?: RequestBody): Promise<unknown> {
  try {
    if (!config.baseURL) throw noHostError();
    // The backend takes a token header, not cookies: reading an XSRF cookie would only delay each call.
    const request = {
      timeout: networkConfig.timeoutMs,
      withXSRFToken: false,
      ...config,
      method: verb,
      url: path,
      data: body,
    };
    const response = await axios.request(request);
    return response.data;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 403) emitAppEvent('userLogout');
    throw timeoutAsNetworkFailure(error);
  }
}

/** The HTTP service: every call to the school's backend goes through it. */
export const http = {
  /** Scheme and host of the chosen school's backend, without a trailing "/". */
  baseUrl: null as string | null,

  /** The chosen school's base URL, or null. */
  getbaseUrl(): string | null {
    return http.baseUrl;
  },

  /** Base URL and headers of a call: the token in `Authorization` (when there is one), then the extra headers. */
  getDefaultConfig(extraHeaders: HeaderMap = {}): AxiosRequestConfig {
    const token = user.accessToken;
    const authorization: HeaderMap = token ? { Authorization: token } : {};
    return { baseURL: http.baseUrl ?? undefined, headers: { ...authorization, ...extraHeaders } };
  },

  /** The remote-method path of a method name. */
  getVersionedURL(name: string): string {
    if (name.startsWith(FULL_NAME_PREFIX)) return `/api/method/${name}`;
    return `/api/method/velto_education.api.${apiConfig.version}.${name}`;
  },

  /** GET of a method; query parameters in `options.params`. Completes with the response body. */
  get(name: string = '', options: CallOptions = {}): Promise<unknown> {
    const path = http.getVersionedURL(name);
    http.printReqData(options, path);
    return send('get', path, merged(http.getDefaultConfig(), options));
  },

  /** POST of a method with a JSON or multipart body. Completes with the response body. */
  post(
    name: string = '',
    body: RequestBody = {},
    options: CallOptions = {},
    extraHeaders: HeaderMap = {},
  ): Promise<unknown> {
    const path = http.getVersionedURL(name);
    http.printReqData(body, path);
    return send('post', path, merged(http.getDefaultConfig(extraHeaders), options), body);
  },

  /** PUT of a method with a JSON body. Completes with the response body. */
  put(name: string = '', body: RequestBody = {}, options: CallOptions = {}): Promise<unknown> {
    const path = http.getVersionedURL(name);
    http.printReqData(body, path);
    return send('put', path, merged(http.getDefaultConfig(), options), body);
  },

  /** Writes the request log: never the sign-in code, the token or any header. */
  printReqData(body: unknown, path: string): void {
    console.log('HTTP Service: ');
    console.log('Base URL: ', http.baseUrl);
    console.log('URI', path);
    console.log('Request data: ', JSON.stringify(loggable(body)));
  },
};
