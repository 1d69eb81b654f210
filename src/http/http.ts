/*
 * Sends GET and POST requests through one shared axios client and reports outcomes through
 * callbacks rather than a returned value. Both public calls pass to `send`, which settles the
 * token, logs a masked copy of the payload, sends, decodes the answer and picks a callback from
 * the HTTP status and the envelope's code. Rejected requests go to `transportFailure`, which sorts
 * them into a kind and chooses the text to show. The client and its default headers are static
 * state shared by all callers, so the base URL and token are set again for each request.
 */
import { create as createAxios, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { ToastUtils } from '@/utils/toast_utils';

import { Api } from './api';
import { type JsonObject, type JsonValue, jsonDecode, jsonEncode } from '../model/json';
import { Log, LogType } from './log';
import { maskForLog } from './log_mask';
import { logSwitches } from './log_switches';

export type SuccessCallback = (data: JsonValue) => void;
/** The text (or, for some codes, the envelope's "data") and the code. */
export type FailCallback = (message: JsonValue, code: number | null) => void;
export type AfterCallback = () => void;

export type Params = Record<string, unknown>;

export interface GetOptions {
  params?: Params | null;
  fail?: FailCallback;
  after?: AfterCallback;
  needToken?: boolean;
}

export interface PostOptions {
  success?: SuccessCallback;
  fail?: FailCallback;
  after?: AfterCallback;
  needToken?: boolean;
}

type Method = 'get' | 'post';

/** Every transport failure comes with this code. */
export const TRANSPORT_CODE = 1000;
const TIMEOUT_MS = 20000;

/** The kinds of transport failure the app tells apart. */
export type TransportKind =
  | { kind: 'connectTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badStatus'; status: number }
  | { kind: 'connection' }
  | { kind: 'other'; message: string };

/** The text a member sees for a transport failure. */
export function transportErrorText(method: Method, error: TransportKind, printLog: boolean): string {
  // The texts depend on the log switch in two cases. A 404 gives "Http status error [404]" with
  // the log on and the general network text with it off, while 500 gives the same text either way.
  switch (error.kind) {
    case 'connectTimeout':
      return '请求超时';
    case 'receiveTimeout':
      return '响应超时';
    case 'connection':
      return '网络链接错误，请检查网络';
    case 'badStatus':
      if (error.status === 500) return '服务器开小差了';
      return printLog ? badStatusMessage(error.status) : '网络链接错误';
    case 'other':
      // Only POST looks inside the message; a GET with the same message falls through to the next
      // line.
      if (method === 'post' && error.message.includes('Connection failed')) return '网络链接错误，请检查网络';
      return printLog ? error.message : '网络链接错误';
  }
}

function badStatusMessage(status: number): string {
  return `Http status error [${status}]`;
}

const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);

/** Sorts an axios failure into one of the app's transport kinds. */
export function classifyTransportError(error: AxiosError): TransportKind {
  // A response, when there is one, decides the kind before any error code is looked at.
  if (error.response) return { kind: 'badStatus', status: error.response.status };
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT' || code === 'ECONNECT_TIMEOUT') return { kind: 'connectTimeout' };
  // By default axios reports its own timeout as ECONNABORTED, but it uses that code for aborted
  // requests too. The message has to mention a timeout, or the failure ends up as `other`.
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) return { kind: 'receiveTimeout' };
  if (CONNECTION_CODES.has(code)) return { kind: 'connection' };
  return { kind: 'other', message: error.message };
}

/**
 * An answer the app could not use (not a JSON object, a reader that threw):
 * logged, then reported as a server fault so no screen waits for ever.
 */
export const UNHANDLED_ANSWER_TEXT = '服务器开小差了';

function reasonPhrase(response: AxiosResponse): string {
  // The status text can be empty, as over HTTP/2, so the number stands in: a 204 without text
  // gives "204".
  return response.statusText || String(response.status);
}

function isObject(value: JsonValue): value is JsonObject {
  // `typeof` also gives "object" for null and arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function printable(value: unknown, outgoing: boolean): string {
  // A GET without parameters has a null payload and is logged as "null".
  if (value === null || value === undefined) return 'null';
  return jsonEncode(maskForLog(value, outgoing));
}

/**
 * The app's one HTTP client. Every call ends in at most one of success or
 * fail, then after; the token rides in the header "token".
 */
export class Http {
  private static https: Http | undefined;
  private static dio: AxiosInstance | undefined;

  private constructor() {}

  static getInstance(): Http {
    if (!Http.https) {
      Http.https = new Http();
      Http.client();
    }
    return Http.https;
  }

  /** The shared client; made once. Its base URL follows `Api.baseUrlTest`. */
  static client(): AxiosInstance {
    Http.dio ??= Http.createDio();
    // Set on each call, not just at creation, so that a reassigned `Api.baseUrlTest` reaches a
    // client that already exists.
    Http.dio.defaults.baseURL = Api.baseUrlTest;
    return Http.dio;
  }

  static createDio(): AxiosInstance {
    return createAxios({
      baseURL: Api.baseUrlTest,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      // Answers are decoded by our own JSON decoder.
      transformResponse: [(body: unknown) => body],
      // Statuses outside 200 to 299 make axios reject, so they reach `transportFailure` and never
      // the envelope handling.
      validateStatus: (status) => status >= 200 && status <= 299,
      headers: { token: '' },
    });
  }

  static get(success: SuccessCallback | null | undefined, url: string, options: GetOptions = {}): Promise<void> {
    return Http.getInstance().send('get', url, options.params ?? null, {
      success: success ?? undefined,
      fail: options.fail,
      after: options.after,
      needToken: options.needToken ?? true,
    });
  }

  /**
   * Null data is sent as an empty object, and the token is required unless `needToken` is false.
   */
  static post(data: Params | null | undefined, url: string, options: PostOptions = {}): Promise<void> {
    return Http.getInstance().send('post', url, data ?? {}, {
      success: options.success,
      fail: options.fail,
      after: options.after,
      needToken: options.needToken ?? true,
    });
  }

  private async send(
    method: Method,
    url: string,
    payload: Params | null,
    callbacks: { success?: SuccessCallback; fail?: FailCallback; after?: AfterCallback; needToken: boolean },
  ): Promise<void> {
    const { success, fail, after, needToken } = callbacks;
    const client = Http.client();

    if (needToken) {
      // The preferences must be loaded before the token is fetched, and the field is read only
      // after both steps.
      if (!SharePreferenceUtils.prefs) await SharePreferenceUtils.loadPrefs();
      if (!SharePreferenceUtils.alreadyGetToken) SharePreferenceUtils.getUserToken();
      client.defaults.headers.common.token = SharePreferenceUtils.token;
      // With an empty token the call stops here: no request is sent and none of the callbacks
      // runs.
      if (SharePreferenceUtils.token === '') return;
    } else {
      client.defaults.headers.common.token = SharePreferenceUtils.token;
    }
    // Kept in a local and passed as a request header, which takes precedence over the shared
    // default that another call may overwrite.
    const token = SharePreferenceUtils.token;

    // Two switches have to be on for this line: `printHttpLog` here and `printLog` inside
    // `Log.string`. The error lines further down depend on `printLog` alone.
    if (logSwitches.printHttpLog) {
      Log.string(`${method}-${url}--参数：${printable(payload, true)}`, LogType.D);
    }

    let response: AxiosResponse<string>;
    try {
      // GET parameters go into the query. The POST body is already an encoded string, which axios
      // would label as form data, so the JSON content type is set by hand.
      response =
        method === 'get'
          ? await client.get<string>(url, { params: payload ?? undefined, headers: { token } })
          : await client.post<string>(url, jsonEncode(payload ?? {}), {
              headers: { token, 'Content-Type': 'application/json' },
            });
    } catch (error) {
      this.transportFailure(method, url, error, fail, after);
      return;
    }

    // Which callback is running, so a failure inside one is reported once and the caller's busy state still ends.
    let phase: 'decode' | 'success' | 'fail' | 'after' = 'decode';
    try {
      const body = typeof response.data === 'string' ? response.data : String(response.data ?? '');
      // An empty body becomes null. With status 200 that fails the object check below and is
      // reported as an unusable answer.
      const decoded = body.trim() === '' ? null : jsonDecode(body);
      if (logSwitches.printHttpLog) {
        Log.string(`${method}-${url}--返回：${printable(decoded, false)}`, LogType.D);
      }
      // Only 201 to 299 can enter this branch, since `validateStatus` has turned the others into
      // rejections. The body's envelope is not consulted for them.
      if (response.status !== 200) {
        if (method === 'post') ToastUtils.showBottom('服务器开小差了');
        phase = 'fail';
        fail?.(reasonPhrase(response), response.status);
      } else {
        if (!isObject(decoded)) throw new TypeError('The answer is not a JSON object');
        const code = decoded.code ?? null;
        const message = decoded.message ?? null;
        const data = decoded.data ?? null;
        // A missing or null code is allowed and ends in `fail` with a null code. A code written as
        // text, such as "200", throws and is handled in the catch below.
        if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
          throw new TypeError('"code" is not an integer');
        }
        if (message !== null && typeof message !== 'string') throw new TypeError('"message" is not a string');
        if (code === 200) {
          phase = 'success';
          success?.(data);
        } else {
          phase = 'fail';
          // What `fail` receives depends on the method. For 501 a GET passes the data and a POST
          // the message; for 401, 402 and 403 it is the other way round. Other codes pass the
          // message.
          if (code === 501) fail?.(method === 'get' ? data : message, code);
          else if (code === 401 || code === 402 || code === 403) fail?.(method === 'get' ? message : data, code);
          else fail?.(message, code);
        }
      }
      // Set before the call, so that an `after` that throws is not run a second time by the catch.
      phase = 'after';
      after?.();
    } catch (error) {
      const err = error instanceof Error ? error : new Error(String(error));
      Log.string(`${method}-${url}-exception-${err.message}`, LogType.E);
      Log.string(`----${err.stack ?? ''}`, LogType.E);
      // An answer that could not be read, or a reader that threw on it, is reported as a
      // server fault; whatever happened, the caller's `after` still runs once.
      if (phase === 'decode' || phase === 'success') {
        // A `success` that throws is followed by `fail` with `TRANSPORT_CODE`. If `fail` itself
        // threw, the phase is already "fail" and it is not called again.
        Http.runQuietly(() => fail?.(UNHANDLED_ANSWER_TEXT, TRANSPORT_CODE));
      }
      if (phase !== 'after') Http.runQuietly(() => after?.());
    }
  }

  private transportFailure(
    method: Method,
    url: string,
    error: unknown,
    fail: FailCallback | undefined,
    after: AfterCallback | undefined,
  ): void {
    // Errors that do not come from axios, such as one thrown while encoding the body, have no code
    // to sort by and become `other`.
    const kind: TransportKind = isAxiosError(error)
      ? classifyTransportError(error)
      : { kind: 'other', message: error instanceof Error ? error.message : String(error) };
    const detail = isAxiosError(error) ? `${error.code ?? ''} ${error.message}` : String(error);
    Log.string(`${method}-${url}--transport error--${detail}`, LogType.E);
    Http.runQuietly(() => fail?.(transportErrorText(method, kind, logSwitches.printLog), TRANSPORT_CODE));
    // Runs even when `fail` threw, because each callback has its own `runQuietly`.
    Http.runQuietly(() => after?.());
  }

  /**
   * Catches only what the callback throws synchronously; a rejected promise from an async callback
   * passes by.
   */
  private static runQuietly(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      Log.string(`callback-exception-${error instanceof Error ? error.message : String(error)}`, LogType.E);
    }
  }
}
