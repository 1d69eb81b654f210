import { jsonEncode } from '@/model/json';
import type { RouteArgs, RouteResult } from '@/router/route_args';

/**
 * What the web view screen decides, kept out of the component: the address it
 * opens and the arguments it hands the page, the scripts it runs there, what
 * it does with a navigation request and with a message on a script channel.
 */

/** The script channels a page of the site talks back through, in the order they are made. */
export const CHANNEL_NAMES = ['finishPage', 'getParams', 'showToast', 'copyText', 'payFinished'] as const;
export type ChannelName = (typeof CHANNEL_NAMES)[number];

/** What the screen needs to know of the deployment. */
export interface WebSite {
  /** The web site's base address, ending in "/#/". */
  baseUrl: string;
  /** Scheme and host of WeChat Pay's web payment page. */
  payPagePrefix: string;
}

/**
 * Percent-decoding as UTF-8 ("+" stays "+"). A malformed escape does not end
 * the screen: every well-formed run is decoded, a broken one is kept as written.
 */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeBytesLeniently);
  }
}

/**
 * Decodes the longest valid UTF-8 sequences of a run of escapes; the rest
 * stays escaped (a run that is valid throughout comes out as `decodeURIComponent` makes it).
 */
function decodeBytesLeniently(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    let decoded: string | null = null;
    let used = 0;
    for (let n = Math.min(4, escapes.length - i); n >= 1 && decoded === null; n--) {
      try {
        decoded = decodeURIComponent(escapes.slice(i, i + n).join(''));
        used = n;
      } catch {
        decoded = null;
      }
    }
    if (decoded === null) {
      out += escapes[i];
      i += 1;
    } else {
      out += decoded;
      i += used;
    }
  }
  return out;
}

export interface PreparedPage {
  /** The caller's arguments without "bgColor", with "token" (a map, so key order is the caller's). */
  params: Map<string, unknown>;
  /** The address the web view opens. */
  url: string;
}

/**
 * Prepares the screen's arguments: the caller's keys in order, "token" set to
 * the member's token (keeping its place when the caller had the key), "bgColor"
 * removed; the address is the site's base address followed by the decoded
 * "url", or the decoded "url" alone for a full address.
 */
export function prepareWebViewArgs(args: RouteArgs | null | undefined, token: string, site: WebSite): PreparedPage {
  const params = new Map<string, unknown>(Object.entries(args ?? {}));
  params.set('token', token);
  params.delete('bgColor');
  const raw = params.get('url');
  const decoded = percentDecode(raw === undefined || raw === null ? '' : String(raw));
  const fullAddress = params.get('fullAddress') === true;
  const url = fullAddress ? decoded || 'about:blank' : `${site.baseUrl}${decoded}`;
  return { params, url };
}

/** Scheme, host and port of an address ("" when it has none, as "about:blank"). */
export function originOf(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return '';
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.replace(/^[^@]*@/, '').toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.replace(/:\d+$/, '');
  }
  return `${scheme}://${host}`;
}

/** The web site's origin: the scheme and host of its base address, without a trailing slash. */
export function siteOrigin(site: WebSite): string {
  return originOf(site.baseUrl);
}

/** Whether an address lies on the web site's own origin (same scheme, host and port). */
export function isOnSite(address: string | null | undefined, site: WebSite): boolean {
  if (!address) return false;
  const origin = originOf(address);
  return origin !== '' && origin === siteOrigin(site);
}

/** Characters a cookie value may carry as they are; the rest is percent-encoded. */
const COOKIE_OCTET = /[\u0021\u0023-\u002B\u002D-\u003A\u003C-\u005B\u005D-\u007E]/;

function cookieValue(text: string): string {
  let out = '';
  for (const ch of text) out += COOKIE_OCTET.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/**
 * The script that hands the token to the page as the cookie "token". The
 * whole assignment is one JSON-encoded string literal, and a token can add
 * no cookie attributes of its own.
 */
export function tokenCookieScript(token: string): string {
  return `document.cookie = ${JSON.stringify(`token=${cookieValue(token)};`)};`;
}

/** "pushParam(" + the JSON text of the arguments + ")". */
export function pushParamScript(params: Map<string, unknown>): string {
  return `pushParam(${jsonEncode(params)})`;
}

/** "changeTheme(" + the JSON text of the "theme" argument (null without one) + ")". */
export function changeThemeScript(params: Map<string, unknown>): string {
  return `changeTheme(${params.has('theme') ? jsonEncode(params.get('theme')) : 'null'})`;
}

/** Where a paid order comes back to: the site's "payFinished/" page for the order id. */
export function payReturnAddress(orderId: unknown, site: WebSite): string {
  return `${site.baseUrl}payFinished/${orderId === undefined || orderId === null ? 'null' : String(orderId)}`;
}

/** The requested address with the payment return address appended after "&redirect_url=". */
export function extendedAddress(request: string, orderId: unknown, site: WebSite): string {
  return `${request}&redirect_url=${encodeURIComponent(payReturnAddress(orderId, site))}`;
}

/** Whether an address lies under a prefix of scheme and host, the host ending where the prefix ends. */
export function startsWithOrigin(address: string, prefix: string): boolean {
  if (prefix === '' || !address.startsWith(prefix)) return false;
  const next = address.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export type NavigationDecision =
  /** Refuse the request and load the extended address with the site's origin as "Referer". */
  | { kind: 'loadPayPage'; url: string; headers: { Referer: string }; logged: string }
  /** Refuse the request and hand the extended address to the app that opens it. */
  | { kind: 'openApp'; url: string; logged: string }
  /** Let the request go ahead unchanged. */
  | { kind: 'allow'; logged: string };

/**
 * The navigation hook. `ownLoad` is the address this screen itself loaded
 * last: its request goes ahead unchanged, so a payment page is never
 * extended and reloaded again.
 */
export function decideNavigation(
  request: string,
  orderId: unknown,
  site: WebSite,
  ownLoad: string | null = null,
): NavigationDecision {
  const extended = extendedAddress(request, orderId, site);
  if (ownLoad !== null && request === ownLoad) return { kind: 'allow', logged: extended };
  if (startsWithOrigin(extended, site.payPagePrefix)) {
    return { kind: 'loadPayPage', url: extended, headers: { Referer: siteOrigin(site) }, logged: extended };
  }
  if (extended.startsWith('weixin://')) return { kind: 'openApp', url: extended, logged: extended };
  return { kind: 'allow', logged: extended };
}

export type ChannelAction =
  | { kind: 'pop'; result: RouteResult | null }
  | { kind: 'pushParams' }
  | { kind: 'toast'; text: string }
  | { kind: 'copy'; text: string }
  | { kind: 'ignore'; reason: 'foreignOrigin' | 'unknownChannel' | 'emptyToast' };

/**
 * What a message on a script channel does. Only the site's own pages are
 * listened to: a foreign page cannot close the screen, fake a payment or
 * write the clipboard.
 */
export function channelAction(channel: string, message: string, pageAddress: string | null | undefined, site: WebSite): ChannelAction {
  if (!isOnSite(pageAddress, site)) return { kind: 'ignore', reason: 'foreignOrigin' };
  switch (channel) {
    case 'finishPage':
      return { kind: 'pop', result: null };
    case 'getParams':
      return { kind: 'pushParams' };
    case 'showToast':
      return message === '' ? { kind: 'ignore', reason: 'emptyToast' } : { kind: 'toast', text: message };
    case 'copyText':
      return { kind: 'copy', text: message };
    case 'payFinished':
      return { kind: 'pop', result: { isRefresh: true } };
    default:
      return { kind: 'ignore', reason: 'unknownChannel' };
  }
}
