import type { AxiosRequestConfig } from 'axios';

import {
  type CallOptions,
  type CallRecord,
  type HeaderMap,
  printReqData,
  type RequestBody,
  versionedPath,
} from '@/session/httpClient';
import { sessions } from '@/session/sessions';

export type { CallOptions, CallRecord, HeaderMap, RequestBody } from '@/session/httpClient';

/** The HTTP service: every call to the school's backend goes through the client of the session in use. */
export const http = {
  /** Scheme and host of the chosen school's backend, without a trailing "/"; null before a school is chosen. */
  get baseUrl(): string | null {
    return sessions.current().baseUrl;
  },

  /** The chosen school's base URL, or null. */
  getbaseUrl(): string | null {
    return http.baseUrl;
  },

  /** Base URL and headers of a call: the token in `Authorization` (when there is one), then the extra headers. */
  getDefaultConfig(extraHeaders: HeaderMap = {}): AxiosRequestConfig {
    return sessions.current().client.defaultConfig(extraHeaders);
  },

  /** The remote-method path of a method name. */
  getVersionedURL(name: string): string {
    return versionedPath(name);
  },

  /** GET of a method; query parameters in `options.params`. Completes with the response body. */
  get(name: string = '', options: CallOptions = {}): Promise<unknown> {
    return sessions.current().client.get(name, options);
  },

  /** POST of a method with a JSON or multipart body. Completes with the response body. */
  post(
    name: string = '',
    body: RequestBody = {},
    options: CallOptions = {},
    extraHeaders: HeaderMap = {},
  ): Promise<unknown> {
    return sessions.current().client.post(name, body, options, extraHeaders);
  },

  /** PUT of a method with a JSON body. Completes with the response body. */
  put(name: string = '', body: RequestBody = {}, options: CallOptions = {}): Promise<unknown> {
    return sessions.current().client.put(name, body, options);
  },

  /** Writes the request log: one line per call with its verb, path, status and time, nothing the teacher typed. */
  printReqData(call: CallRecord): void {
    printReqData(call);
  },
};
