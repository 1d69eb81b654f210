import * as Clipboard from 'expo-clipboard';

import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { logSwitches } from '@/http/log_switches';

import { SharePreferenceUtils } from './share_preference_utils';
import { ToastUtils } from './toast_utils';

const BANK_CODES: [string, string][] = [
  ['中国工商银行', 'gs'],
  ['中国建设银行', 'js'],
  ['中国农业银行', 'ny'],
  ['中国银行', 'zg'],
  ['中国邮政银行', 'yz'],
  ['中国交通银行', 'jt'],
  ['中国光大银行', 'gd'],
  ['中国广发银行', 'gf'],
  ['中国华夏银行', 'hx'],
  ['中国民生银行', 'ms'],
  ['中国兴业银行', 'xy'],
  ['中国浦发银行', 'pf'],
  ['中国招商银行', 'zs'],
  ['中国吉林银行', 'jl'],
  ['工商银行', 'gs'],
  ['建设银行', 'js'],
  ['农业银行', 'ny'],
  ['邮政银行', 'yz'],
  ['交通银行', 'jt'],
  ['光大银行', 'gd'],
  ['广发银行', 'gf'],
  ['华夏银行', 'hx'],
  ['民生银行', 'ms'],
  ['兴业银行', 'xy'],
  ['浦发银行', 'pf'],
  ['招商银行', 'zs'],
  ['吉林银行', 'jl'],
];

function bankTable(suffix: string): Map<string, string> {
  return new Map(BANK_CODES.map(([name, code]) => [name, `assets/image/${code}${suffix}`]));
}

/**
 * A short, stable digest of the token (ten base-36 characters), so upload
 * file names tell members apart without carrying any part of the secret.
 */
export function tokenDigest(token: string): string {
  // FNV-1a over UTF-16 units, two 32-bit lanes.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c ^ (a >>> 7), 0x5bd1e995) >>> 0;
  }
  const text = a.toString(36).padStart(7, '0') + b.toString(36).padStart(7, '0');
  return text.slice(0, 10);
}

let bankBGValue: Map<string, string> | undefined;
let bankIconValue: Map<string, string> | undefined;

export class BaseUtils {
  private constructor() {}

  static get printLog(): boolean {
    return logSwitches.printLog;
  }
  static set printLog(on: boolean) {
    logSwitches.printLog = on;
  }
  static get printHttpLog(): boolean {
    return logSwitches.printHttpLog;
  }
  static set printHttpLog(on: boolean) {
    logSwitches.printHttpLog = on;
  }

  /** Bank name to card background image. */
  static get bankBG(): Map<string, string> {
    return (bankBGValue ??= bankTable('_bg.png'));
  }
  /** Bank name to bank icon image. */
  static get bankIcon(): Map<string, string> {
    return (bankIconValue ??= bankTable('_icon.png'));
  }

  /** Asks the server to send an SMS code to `phone`. */
  static getSMSCode(phone: string): Promise<void> {
    return Http.get(() => ToastUtils.showBottom('验证码已发送，请注意查收'), Api.getSMS, {
      params: { phone },
      needToken: false,
    });
  }

  /** "T" + a ten-character digest of the token + "E" + the time in milliseconds. */
  static getFileName(now: number = Date.now()): string {
    return `T${tokenDigest(SharePreferenceUtils.token)}E${now}`;
  }

  /** The extension of a path, the dot included (".jpg"). */
  static substringImageSuffix(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? '' : path.slice(dot);
  }

  static copyToClipboard(text: string): Promise<boolean> {
    return Clipboard.setStringAsync(text);
  }

  /** True when a text or a list is empty (or missing). */
  static judgeNull(value: string | readonly unknown[] | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }
}
