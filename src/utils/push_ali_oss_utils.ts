import { create as createAxios, type AxiosRequestConfig } from 'axios';

import { settings } from '@/config/settings';
import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { Log, LogType } from '@/http/log';
import type { JsonValue } from '@/model/json';
import { asObject, JsonReadError, readInt, readText, requiredObject } from '@/model/json_reader';
import { compressImage } from '@/platform/image_compress/image_compress';
import { appendFile } from '@/platform/upload_file/upload_file';

import { BaseData } from './base_data';
import { BaseUtils } from './base_utils';
import { SharePreferenceUtils } from './share_preference_utils';

/** Credentials are renewed this many seconds before they expire. */
export const CREDENTIAL_MARGIN_S = 10;
/** The wait for credentials checks this often. */
export const CREDENTIAL_POLL_MS = 500;
/** A file that has no credentials after this long counts as failed. */
export const CREDENTIAL_WAIT_MS = 20000;

/** Pictures are re-encoded at this quality within these limits before they are sent. */
export const COMPRESS_QUALITY = 40;
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;
export const COMPRESS_RETRIES = 5;

// The upload credentials in memory, in the order of the stored list.
let ossLoc: string | null = null;
let ossPort: string | null = null;
let ossAuthPort: string | null = null;
let accessKeyId: string | null = null;
let policy: string | null = null;
let signature: string | null = null;
let dir: string | null = null;
let expire: number | null = null;

let aliOssUrlValue: string | undefined;
/** The millisecond time of the last key handed out, so no two keys share one. */
let lastKeyTime = 0;
/** The credential request on its way, shared by everyone waiting for it. */
let credentialRequest: Promise<void> | null = null;

function nowSeconds(): number {
  return Date.now() / 1000;
}

function parseExpire(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** Puts a credential set into the variables: the seven texts in list order and the expiry. */
function holdCredentials(values: readonly string[], until: number): void {
  [ossLoc, ossPort, ossAuthPort, accessKeyId, policy, signature, dir] = values as [string, string, string, string, string, string, string];
  expire = until;
}

/** Loads the variables from the stored list when it holds credentials that still serve; true when it did. */
function loadFreshList(): boolean {
  const list = SharePreferenceUtils.aliSTSData;
  if (list.length !== 8) return false;
  const until = parseExpire(list[7]);
  if (until === null || nowSeconds() > until - CREDENTIAL_MARGIN_S) return false;
  holdCredentials(list, until);
  return true;
}

function required(body: Parameters<typeof readText>[0], key: string): string {
  const value = readText(body, key);
  if (value === null) throw new JsonReadError(`"${key}" is missing`);
  return value;
}

/** Reads a credential answer into the variables and the stored list. */
function takeCredentials(data: JsonValue): void {
  const body = requiredObject(asObject(data, 'data'), 'body');
  const values = ['endpoint', 'bucket', 'bucket-private', 'accessid', 'policy', 'signature', 'dir'].map((key) => required(body, key));
  const until = readInt(body, 'expire');
  if (until === null) throw new JsonReadError('"expire" is missing');
  holdCredentials(values, until);
  const list = [...values, String(until)];
  SharePreferenceUtils.aliSTSData = list;
  void SharePreferenceUtils.putsStringList(list);
}

/**
 * Names under "localhost" are the loopback (RFC 6761), as browsers resolve
 * them; Node's resolver does not know it, so such a bucket host is resolved here.
 */
function loopbackLookup(url: string): AxiosRequestConfig['lookup'] {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';
  if (!host.endsWith('.localhost')) return undefined;
  return (_hostname: string, _options: object, callback: (error: Error | null, address: string, family: 4) => void) =>
    callback(null, '127.0.0.1', 4);
}

/** The extension of a path, dot included; "" when its last part has no dot. */
function extensionOf(path: string): string {
  const suffix = BaseUtils.substringImageSuffix(path);
  return suffix.includes('/') || suffix.includes('\\') ? '' : suffix;
}

/** A file that could not be made ready for upload; carries the key it was given. */
export class UploadFileError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'UploadFileError';
  }
}

export interface CompressResult {
  /** The file to upload. */
  filePath: string;
  /** Its object key. */
  fileName: string;
}

type PathKeyCallback = (path: string, key: string) => void;

function guarded<A extends unknown[]>(what: string, callback: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      callback(...args);
    } catch (error) {
      Log.string(`${what} callback failed: ${error instanceof Error ? error.message : String(error)}`, LogType.E);
    }
  };
}

/**
 * Upload of local photos and videos to the object-storage bucket through
 * its browser-form upload, with short-lived credentials from the API. Made
 * fresh for each batch; the credentials are shared by all.
 */
export class PushALiOSSUtils {
  /** How long a file waits for credentials before it counts as failed (tests shorten it). */
  static credentialWaitMs = CREDENTIAL_WAIT_MS;

  /** The bucket's address, scheme "://" bucket "." endpoint; fixed at its first read once credentials are known. */
  static get aliOssUrl(): string {
    if (aliOssUrlValue !== undefined) return aliOssUrlValue;
    const url = `${settings.ossScheme}://${ossPort}.${ossLoc}`;
    if (ossPort !== null && ossLoc !== null) aliOssUrlValue = url;
    return url;
  }

  /**
   * Makes sure the credential variables are loaded: from the stored list
   * while it serves for more than ten seconds, else from the server.
   */
  static initALiOSS(): Promise<void> {
    if (loadFreshList()) return Promise.resolve();
    SharePreferenceUtils.aliSTSData = [];
    credentialRequest ??= Http.get(takeCredentials, Api.aliOss, { needToken: false }).finally(() => {
      credentialRequest = null;
    });
    return credentialRequest;
  }

  /** Uploads every path at once; `onAllDone(true)` once all are stored, `onAllDone(false)` for each that failed. */
  pushImageList(onAllDone: (allDone: boolean) => void, paths: readonly string[], onEach: PathKeyCallback): void {
    const done = guarded('onAllDone', onAllDone);
    const each = guarded('onEach', onEach);
    let uploaded = 0;
    for (const path of paths) {
      this.pushImage(
        path,
        () => done(false),
        () => {},
        (p, key) => {
          each(p, key);
          uploaded += 1;
          if (uploaded === paths.length) done(true);
        },
      );
    }
  }

  /** Compresses a picture when it is one, then uploads the file; the callbacks get the path the caller passed. */
  pushImage(
    path: string,
    onFail: PathKeyCallback,
    onProgress: (key: string, fraction: number) => void,
    onSuccess: PathKeyCallback,
  ): void {
    const fail = guarded('failure', onFail);
    const progress = guarded('progress', onProgress);
    const success = guarded('success', onSuccess);
    this.testCompressAndGetFile(path).then(
      ({ filePath, fileName }) =>
        PushALiOSSUtils.uploadToOss(
          () => fail(path, fileName),
          fileName,
          filePath,
          (key, sent, total) => progress(key, total > 0 ? sent / total : 0),
          () => success(path, fileName),
        ),
      (error: unknown) => {
        Log.string(`上传文件准备失败 ${error instanceof Error ? error.message : String(error)}`, LogType.E);
        fail(path, error instanceof UploadFileError ? error.key : '');
      },
    );
  }

  /**
   * Gives the file its object key and, for a .jpg, .jpeg or .png picture,
   * compresses it into the media folder under that key; other files (videos)
   * are sent unchanged.
   */
  async testCompressAndGetFile(path: string): Promise<CompressResult> {
    Log.string(`上传的图片路径${path}`);
    const extension = extensionOf(path);
    const key = PushALiOSSUtils.nextKey(extension);
    if (path === '' || extension === '') throw new UploadFileError(key, `no extension in "${path}"`);
    if (!extension.includes('jpg') && !extension.includes('png') && !extension.includes('jpeg')) {
      return { filePath: path, fileName: key };
    }
    Log.string(`压缩图片路径${path}`);
    const folder = await PushALiOSSUtils.mediaFolder();
    try {
      const filePath = await compressImage(path, folder === null ? null : `${folder}${key}`, {
        format: extension.includes('png') ? 'png' : 'jpeg',
        quality: COMPRESS_QUALITY,
        minWidth: COMPRESS_MIN_WIDTH,
        minHeight: COMPRESS_MIN_HEIGHT,
        retries: COMPRESS_RETRIES,
      });
      return { filePath, fileName: key };
    } catch (error) {
      throw new UploadFileError(key, `cannot compress "${path}": ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Waits for credentials, then posts the file: checks every 500 ms, asks
   * the server while none serve, and gives up after `credentialWaitMs`.
   */
  static uploadToOss(
    onFail: () => void,
    key: string,
    file: string,
    onProgress: (key: string, sent: number, total: number) => void,
    onSuccess: () => void,
  ): void {
    const now = nowSeconds();
    Log.string(`时间：${now}`);
    Log.string(`时间expire：${expire}`);
    if (expire === null || now > expire - CREDENTIAL_MARGIN_S) SharePreferenceUtils.aliSTSData = [];
    const started = Date.now();
    const timer = setInterval(() => {
      if (SharePreferenceUtils.aliSTSData.length > 0 && loadFreshList()) {
        clearInterval(timer);
        void PushALiOSSUtils.dioPushData(file, key, onProgress, onSuccess, onFail);
        return;
      }
      if (Date.now() - started >= PushALiOSSUtils.credentialWaitMs) {
        clearInterval(timer);
        Log.string(`获取阿里token超时 ${key}`, LogType.E);
        onFail();
        return;
      }
      void PushALiOSSUtils.initALiOSS();
      Log.string('获取阿里token中');
    }, CREDENTIAL_POLL_MS);
  }

  /**
   * Posts one form to the bucket, on a client of its own (no base address,
   * no time-outs, no token header). Only status 200 is a success.
   */
  static async dioPushData(
    file: string,
    key: string,
    onProgress: (key: string, sent: number, total: number) => void,
    onSuccess: () => void,
    onFail: () => void,
  ): Promise<void> {
    let stored = false;
    try {
      const form = new FormData();
      form.append('Filename', key);
      form.append('key', key);
      form.append('policy', policy ?? '');
      form.append('OSSAccessKeyId', accessKeyId ?? '');
      form.append('success_action_status', '200');
      form.append('Signature', signature ?? '');
      await appendFile(form, 'file', file, key);
      const url = PushALiOSSUtils.aliOssUrl;
      const answer = await createAxios().post<string>(url, form, {
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        lookup: loopbackLookup(url),
        onUploadProgress: (event) => {
          if (event.total) onProgress(key, event.loaded, event.total);
        },
      });
      Log.string(`阿里云文件上传--${answer.data ?? ''}`, LogType.D);
      stored = answer.status === 200;
      if (stored) Log.string('上传成功');
      else Log.string('错误');
    } catch (error) {
      Log.string(`阿里云文件上传失败 ${key} ${error instanceof Error ? error.message : String(error)}`, LogType.E);
    }
    if (stored) onSuccess();
    else onFail();
  }

  /** An object key: "T" + the token digest + "E" + a millisecond time no other key of this run has, + the extension. */
  static nextKey(extension: string): string {
    const time = Math.max(Date.now(), lastKeyTime + 1);
    lastKeyTime = time;
    return `${BaseUtils.getFileName(time)}${extension}`;
  }

  private static async mediaFolder(): Promise<string | null> {
    if (BaseData.filePath === null) await BaseData.getFilePath().catch(() => undefined);
    return BaseData.filePath;
  }

  /** Test hook: forget the credentials, the bucket address and the keys handed out, as a new run would. */
  static resetForTests(): void {
    ossLoc = ossPort = ossAuthPort = accessKeyId = policy = signature = dir = null;
    expire = null;
    aliOssUrlValue = undefined;
    lastKeyTime = 0;
    credentialRequest = null;
    PushALiOSSUtils.credentialWaitMs = CREDENTIAL_WAIT_MS;
  }

  /** The credential variables, in list order (for tests and diagnostics; never logged). */
  static credentials(): (string | number | null)[] {
    return [ossLoc, ossPort, ossAuthPort, accessKeyId, policy, signature, dir, expire];
  }
}
