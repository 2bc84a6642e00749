import axios, { type AxiosRequestConfig } from 'axios';

import { apiConfig, networkConfig } from '@/config';
import { logDebug } from '@/log';

import { noResponseError, problemOf, responseStatus, timeoutAsNoResponse } from './problems';

/** Header names to values. */
export type HeaderMap = Record<string, string>;

/** Per-call options of a backend call; query parameters go in `params`. */
export type CallOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data'>;

/** A request body: a plain object (sent as JSON) or a form (sent as multipart). */
export type RequestBody = object | FormData;

type Verb = 'get' | 'post' | 'put';

const FULL_NAME_PREFIX = 'velto_education.api.v12';

/** One backend call as the request log shows it: never its body, query, headers or answer. */
export interface CallRecord {
  verb: Verb;
  path: string;
  /** The answer's status; none when no answer came. */
  status?: number;
  milliseconds: number;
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

/** Writes the request log: one line per call with its verb, path, status and time, nothing the teacher typed. */
export function printReqData(call: CallRecord): void {
  const status = call.status ?? 'no answer';
  logDebug(`HTTP Service: ${call.verb.toUpperCase()} ${call.path} ${status} ${call.milliseconds} ms`);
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
  async function send(verb: Verb, name: string, config: AxiosRequestConfig, body?: RequestBody): Promise<unknown> {
    const path = versionedPath(name);
    const started = Date.now();
    const logCall = (status?: number) => printReqData({ verb, path, status, milliseconds: Date.now() - started });
    try {
      // No school chosen: fail as an unreachable host would, without sending anything.
      if (!baseUrl) throw noResponseError();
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
      logCall(response.status);
      return response.data;
    } catch (error) {
      logCall(responseStatus(error));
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
    get: (name, options = {}) => send('get', name, merged(client.defaultConfig(), options)),
    post: (name, body = {}, options = {}, extraHeaders = {}) =>
      send('post', name, merged(client.defaultConfig(extraHeaders), options), body),
    put: (name, body = {}, options = {}) => send('put', name, merged(client.defaultConfig(), options), body),
    authorized: (nextToken) => makeHttpClient(baseUrl, nextToken, onForbidden),
  };
  return client;
}
