import axios, { type AxiosRequestConfig } from 'axios';

import { apiConfig, networkConfig } from '@/config';

import { noResponseError, problemOf, timeoutAsNoResponse } from './problems';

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
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !UNLOGGED_FIELDS.includes(key)));
}

// Per-call options lie over the defaults key by key; their headers join the default headers.
function merged(defaults: AxiosRequestConfig, options: CallOptions): AxiosRequestConfig {
  return { ...defaults, ...options, headers: { ...defaults.headers, ...options.headers } };
}

/** The remote-method path of a method name. */
export function versionedPath(name: string): string {
  if (name.startsWith(FULL_NAME_PREFIX)) return `/api/method/${name}`;
  return `/api/method/velto_education.api.${apiConfig.version}.${name}`;
}

/** Writes the request log: never the sign-in code, the token or any header. */
export function printReqData(baseUrl: string | null, body: unknown, path: string): void {
  console.log('HTTP Service: ');
  console.log('Base URL: ', baseUrl);
  console.log('URI', path);
  console.log('Request data: ', JSON.stringify(loggable(body)));
}

/** A client bound to one school and one token; `onForbidden` runs when the backend answers 403. */
export interface HttpClient {
  readonly baseUrl: string | null;
  /** Base URL and headers of a call: the token in `Authorization` (when there is one), then the extra headers. */
  defaultConfig(extraHeaders?: HeaderMap): AxiosRequestConfig;
  get(name: string, options?: CallOptions): Promise<unknown>;
  post(name: string, body?: RequestBody, options?: CallOptions, extraHeaders?: HeaderMap): Promise<unknown>;
  put(name: string, body?: RequestBody, options?: CallOptions): Promise<unknown>;
  /** The same school's client with `token`. */
  authorized(token: string): HttpClient;
}

/** Makes the HTTP client of a school (`baseUrl`, none before a school is chosen) and a token. */
export function makeHttpClient(baseUrl: string | null, token: string | null, onForbidden: () => void): HttpClient {
  async function send(
    verb: Verb,
    name: string,
    logged: unknown,
    config: AxiosRequestConfig,
    body?: RequestBody,
  ): Promise<unknown> {
    const path = versionedPath(name);
    printReqData(baseUrl, logged, path);
    // No school chosen: fail as an unreachable host would, without sending anything.
    if (!baseUrl) throw noResponseError();
    try {
      const request = { timeout: networkConfig.timeoutMs, ...config, method: verb, url: path, data: body };
      return (await axios.request(request)).data;
    } catch (error) {
      if (problemOf(error).kind === 'forbidden') onForbidden();
      throw timeoutAsNoResponse(error);
    }
  }

  const client: HttpClient = {
    baseUrl,
    defaultConfig(extraHeaders = {}) {
      const authorization: HeaderMap = token ? { Authorization: token } : {};
      return { baseURL: baseUrl ?? undefined, headers: { ...authorization, ...extraHeaders } };
    },
    get: (name, options = {}) => send('get', name, options, merged(client.defaultConfig(), options)),
    post: (name, body = {}, options = {}, extraHeaders = {}) =>
      send('post', name, body, merged(client.defaultConfig(extraHeaders), options), body),
    put: (name, body = {}, options = {}) => send('put', name, body, merged(client.defaultConfig(), options), body),
    authorized: (nextToken) => makeHttpClient(baseUrl, nextToken, onForbidden),
  };
  return client;
}
