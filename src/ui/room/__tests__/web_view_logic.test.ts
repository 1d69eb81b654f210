/*
 * Tests the functions behind the web view screen without mounting it. On the way in,
 * prepareWebViewArgs yields the address and an ordered parameter map, and that map feeds the
 * scripts that call the page. On the way out, the bridge scripts post strings that
 * parseBridgeMessage turns into messages, while channelAction and decideNavigation turn page
 * requests into decisions. Scripts are run in a separate vm context with hand-made globals, so
 * most checks look at what a script does and not at how it is written.
 */
import vm from 'node:vm';

import { channelsScript, parseBridgeMessage, resultScript } from '@/platform/webview/bridge_scripts';

import {
  changeThemeScript,
  channelAction,
  decideNavigation,
  isOnSite,
  percentDecode,
  prepareWebViewArgs,
  pushParamScript,
  siteOrigin,
  tokenCookieScript,
  type WebSite,
} from '../web_view_logic';

/**
 * The base address ends in a hash route, so page paths are appended to it as they are, while its
 * origin stops after the host.
 */
const site: WebSite = { baseUrl: 'https://m.velora.example/#/', payPagePrefix: 'https://wx.tenpay.com' };
const TOKEN = 'a1b2c3d4e5f6a7b8c9d0';

/** Runs a script as a page would, with the page's globals. */
function runInPage(script: string, globals: Record<string, unknown>): unknown {
  // The object passed in becomes the page's global object. Whatever a script defines there can be
  // read back from it, and is still there if the same object is passed again.
  return vm.runInNewContext(script, globals);
}

describe('preparing the arguments', () => {
  // Only the boolean true makes an address a full one; the text "true" still gives a path under
  // the site. In the malformed case %E4%B8 is two bytes of a three-byte character, so it stays as
  // written together with %zz, while the complete %E7%BA%A2 after it is decoded.
  it.each([
    ['a path under the site', { url: 'privacy', title: '隐私协议' }, 'https://m.velora.example/#/privacy'],
    ['a percent-encoded path', { url: 'shareMusic%2F12' }, 'https://m.velora.example/#/shareMusic/12'],
    ['a full address, decoded', { url: 'https%3A%2F%2Fpromo.example%2Fa%3Fq%3D%E7%BA%A2%2B1', fullAddress: true }, 'https://promo.example/a?q=红+1'],
    ['a plain full address', { url: 'https://promo.example/vip.html', fullAddress: true }, 'https://promo.example/vip.html'],
    ['"fullAddress" that is not true', { url: 'agreement', fullAddress: 'true' }, 'https://m.velora.example/#/agreement'],
    ['a malformed escape, kept as written', { url: 'pay/15%E4%B8%zz%E7%BA%A2' }, 'https://m.velora.example/#/pay/15%E4%B8%zz红'],
    ['no "url" at all: the site itself', {}, 'https://m.velora.example/#/'],
    ['no "url" for a full address', { fullAddress: true }, 'about:blank'],
  ])('%s', (_what, args, url) => {
    expect(prepareWebViewArgs(args, TOKEN, site).url).toBe(url);
  });

  // The map keeps insertion order. A new token goes to the end, but overwriting a token the caller
  // gave keeps that key's place, so "old" is replaced in first position. bgColor is dropped.
  it.each([
    ['the privacy link: url, title, token, no bgColor', { url: 'privacy', title: '隐私协议', bgColor: '#D20616' }, ['url', 'title', 'token']],
    ['the caller order is kept, token last', { title: '支付', fullAddress: true, orderId: 15, url: 'x' }, ['title', 'fullAddress', 'orderId', 'url', 'token']],
    ['a caller "token" keeps its place', { token: 'old', url: 'privacy' }, ['token', 'url']],
    ['no arguments', null, ['token']],
  ])('%s', (_what, args, keys) => {
    const { params } = prepareWebViewArgs(args, TOKEN, site);
    expect([...params.keys()]).toEqual(keys);
    expect(params.get('token')).toBe(TOKEN);
  });

  it('leaves the caller\'s map untouched', () => {
    // Preparing drops bgColor and adds the token, so it has to work on a copy; a caller may use
    // the same object again.
    const args = { url: 'privacy', bgColor: '#D20616' };
    prepareWebViewArgs(args, TOKEN, site);
    expect(args).toEqual({ url: 'privacy', bgColor: '#D20616' });
  });

  // A plus sign stays a plus and does not become a space. A lone percent sign, an incomplete
  // character and a bad escape stay as written, without spoiling what follows: in %zz%41 the
  // second part still becomes A.
  it.each([
    ['%E7%BA%A2%E6%AD%8C', '红歌'],
    ['a+b%2Bc', 'a+b+c'],
    ['100%', '100%'],
    ['%E7%BA', '%E7%BA'],
    ['%zz%41', '%zzA'],
  ])('percent-decodes %s', (text, decoded) => {
    expect(percentDecode(text)).toBe(decoded);
  });
});

describe('the site\'s origin', () => {
  // Scheme, host and port must all match. Port 443 equals no port under https, and letter case
  // does not matter, but a longer host name or the site's address inside a query does not count. A
  // missing address is never on the site.
  it.each([
    ['https://m.velora.example/#/privacy', true],
    ['https://m.velora.example:443/x', true],
    ['HTTPS://M.Velora.Example/', true],
    ['http://m.velora.example/#/privacy', false],
    ['https://m.velora.example:8443/', false],
    ['https://m.velora.example.evil.example/', false],
    ['https://evil.example/?https://m.velora.example/', false],
    ['about:blank', false],
    [null, false],
  ])('%s lies on the site: %s', (address, onSite) => {
    expect(isOnSite(address, site)).toBe(onSite);
  });

  it('is the scheme and host without a trailing slash', () => {
    expect(siteOrigin(site)).toBe('https://m.velora.example');
    // A port that is not the scheme's default belongs to the origin and is kept; the path and the
    // hash are cut off.
    expect(siteOrigin({ ...site, baseUrl: 'http://127.0.0.1:8787/site/#/' })).toBe('http://127.0.0.1:8787');
  });
});

describe('the scripts run in the page', () => {
  // A raw semicolon would end the cookie's value, so semicolons and spaces are percent-encoded;
  // quotes, brackets and equals signs stay. "abc; domain=" thus arrives as "abc%3B%20domain=",
  // still part of the token.
  it.each([
    ['a member\'s token', TOKEN, `token=${TOKEN};`],
    ['nobody signed in: an empty token', '', 'token=;'],
    ['a token that tries to leave its quotes', "x';alert(1);'", "token=x'%3Balert(1)%3B';"],
    ['a token that tries to add cookie attributes', 'abc; domain=evil.example', 'token=abc%3B%20domain=evil.example;'],
  ])('the cookie script with %s sets exactly the token', (_what, token, cookie) => {
    const document = { cookie: '' };
    // Given to the page so that a call from inside the token text would be recorded here instead
    // of failing as an unknown name.
    const alert = jest.fn();
    runInPage(tokenCookieScript(token), { document, alert });
    expect(document.cookie).toBe(cookie);
    expect(alert).not.toHaveBeenCalled();
  });

  it('pushParam( hands the page the arguments in order, whatever their text holds', () => {
    // The title and the token carry both kinds of quotes, a closing tag and a backslash, each of
    // which could break a carelessly quoted literal. The order id must arrive as a number, not as
    // text.
    const { params } = prepareWebViewArgs({ url: 'privacy', title: "隐私'协议\")</script>", orderId: 15, bgColor: 'red' }, "t'\"\\n", site);
    const script = pushParamScript(params);
    expect(script.startsWith('pushParam(')).toBe(true);
    let received: Record<string, unknown> | undefined;
    runInPage(script, { pushParam: (value: Record<string, unknown>) => (received = value) });
    expect(received).toEqual({ url: 'privacy', title: "隐私'协议\")</script>", orderId: 15, token: "t'\"\\n" });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(received!)).toEqual(['url', 'title', 'orderId', 'token']);
  });

  // A missing theme is passed as an explicit null. A text theme is written as a double-quoted
  // literal, so the single quote and brackets in it remain part of the one argument.
  it.each([
    ['no "theme" argument', { url: 'privacy' }, 'changeTheme(null)', null],
    ['a theme object', { url: 'privacy', theme: { primary: '#D20616' } }, 'changeTheme({"primary":"#D20616"})', { primary: '#D20616' }],
    ['a text theme', { url: 'privacy', theme: "dark');x('" }, 'changeTheme("dark\');x(\'")', "dark');x('"],
  ])('changeTheme( with %s', (_what, args, script, theme) => {
    const { params } = prepareWebViewArgs(args, TOKEN, site);
    expect(changeThemeScript(params)).toBe(script);
    const changeTheme = jest.fn();
    runInPage(changeThemeScript(params), { changeTheme, x: jest.fn() });
    expect(changeTheme).toHaveBeenCalledWith(theme);
  });
});

describe('the navigation hook', () => {
  // The return address travels as one encoded query value ending in the order id; a missing id is
  // written as the text "null".
  const returnFor = (id: string) => `&redirect_url=${encodeURIComponent(`https://m.velora.example/#/payFinished/${id}`)}`;
  const payPage = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx2016&package=1037687096';

  // The payment prefix has to end where the host ends: an address that merely begins with the same
  // characters is treated as an ordinary link. Order ids may be numbers or text.
  it.each([
    ['the payment page for order 15', payPage, 15, 'loadPayPage', `${payPage}${returnFor('15')}`],
    ['the payment page without an order id', payPage, undefined, 'loadPayPage', `${payPage}${returnFor('null')}`],
    ['a "weixin://" payment link', 'weixin://wap/pay?prepayid%3Dwx20', 'A-7', 'openApp', `weixin://wap/pay?prepayid%3Dwx20${returnFor('A-7')}`],
    ['an ordinary link inside a site page', 'https://m.velora.example/#/agreement', 15, 'allow', undefined],
    ['a look-alike host of the payment page', 'https://wx.tenpay.com.evil.example/pay', 15, 'allow', undefined],
  ])('%s', (_what, request, orderId, kind, url) => {
    const decision = decideNavigation(request, orderId, site);
    expect(decision.kind).toBe(kind);
    // The logged text carries the return address for every kind of decision, even when the link is
    // simply allowed and loads without it.
    expect(decision.logged).toBe(`${request}${returnFor(orderId === undefined ? 'null' : String(orderId))}`);
    if (url !== undefined) expect((decision as { url: string }).url).toBe(url);
  });

  it('loads the payment page with the site\'s origin as "Referer"', () => {
    const decision = decideNavigation(payPage, 15, site);
    expect(decision).toMatchObject({ kind: 'loadPayPage', headers: { Referer: 'https://m.velora.example' } });
  });

  it('lets the screen\'s own load of the payment page go ahead unchanged', () => {
    const first = decideNavigation(payPage, 15, site);
    // Narrows the decision to the kind that has an address, which the next step needs.
    if (first.kind !== 'loadPayPage') throw new Error('expected the payment page');
    // The rewritten address still begins with the payment prefix, so the hook sees it as a payment
    // page again. Passing it as the fourth argument marks it as the screen's own load and stops it
    // from being rewritten a second time.
    expect(decideNavigation(first.url, 15, site, first.url).kind).toBe('allow');
  });

  it('encodes the return address as one URI component', () => {
    const decision = decideNavigation(payPage, "1 (a)!*'~_.-", site);
    // encodeURIComponent leaves !*'()~_.- alone, so of this id only the space changes, to %20. The
    // slash before the id becomes %2F.
    expect(decision.logged.endsWith(`payFinished%2F1%20(a)!*'~_.-`)).toBe(true);
    expect(decision.logged).toContain('&redirect_url=https%3A%2F%2Fm.velora.example%2F%23%2F');
  });
});

describe('the channels', () => {
  const onSite = 'https://m.velora.example/#/pay/15';
  // The page's origin decides first for known channels: a page elsewhere, the site over plain http
  // or a page without an address gets nothing done. payFinished pops with a request to refresh and
  // does not hand on the order number, while finishPage pops with null.
  it.each([
    ['finishPage', 'x', onSite, { kind: 'pop', result: null }],
    ['payFinished', '15', onSite, { kind: 'pop', result: { isRefresh: true } }],
    ['getParams', '', onSite, { kind: 'pushParams' }],
    ['showToast', '支付成功', onSite, { kind: 'toast', text: '支付成功' }],
    ['showToast', '', onSite, { kind: 'ignore', reason: 'emptyToast' }],
    ['copyText', 'VeloraKF', onSite, { kind: 'copy', text: 'VeloraKF' }],
    ['unknownChannel', 'x', onSite, { kind: 'ignore', reason: 'unknownChannel' }],
    ['payFinished', '15', 'https://promo.example/vip.html', { kind: 'ignore', reason: 'foreignOrigin' }],
    ['copyText', 'scam', 'http://m.velora.example/#/pay/15', { kind: 'ignore', reason: 'foreignOrigin' }],
    ['finishPage', '', null, { kind: 'ignore', reason: 'foreignOrigin' }],
  ])('%s "%s" from %s', (channel, message, page, action) => {
    expect(channelAction(channel, message, page, site)).toEqual(action);
  });
});

describe('the phone bridge scripts', () => {
  // Builds the globals of a page at the given origin. Posted strings collect in sent in the order
  // they were posted, and window refers to itself as in a browser, so a script can reach a global
  // with or without the prefix.
  function page(origin: string) {
    const sent: string[] = [];
    const window: Record<string, unknown> = {
      location: { origin },
      ReactNativeWebView: { postMessage: (data: string) => sent.push(data) },
    };
    window.window = window;
    return { window, sent };
  }

  it('gives a page of the site one object per channel that posts tagged messages', () => {
    const { window, sent } = page('https://m.velora.example');
    runInPage(channelsScript(['finishPage', 'payFinished'], 'https://m.velora.example'), window);
    runInPage('payFinished.postMessage(15); finishPage.postMessage("bye")', window);
    // The number 15 arrives as the text "15", because a channel message is a string.
    expect(sent.map(parseBridgeMessage)).toEqual([
      { type: 'channel', channel: 'payFinished', message: '15' },
      { type: 'channel', channel: 'finishPage', message: 'bye' },
    ]);
    // Assigning to a channel's name has no effect and raises no error, so the next post still goes
    // through and sent grows from two to three.
    expect(() => runInPage('payFinished = null; payFinished.postMessage("again")', window)).not.toThrow();
    expect(sent).toHaveLength(3);
  });

  it('gives a page elsewhere no channels', () => {
    const { window } = page('https://promo.example');
    runInPage(channelsScript(['finishPage'], 'https://m.velora.example'), window);
    expect(window.finishPage).toBeUndefined();
  });

  it('brings a script\'s result back as JSON text, or null when it fails', () => {
    const { window, sent } = page('https://m.velora.example');
    // The copied globals share the same ReactNativeWebView object, so all three runs post into one
    // list. Script 8 fails because this page has no changeTheme, and it reports null instead of
    // throwing. Script 9 returns the value of its assignment, which as JSON text has quotes around
    // it.
    runInPage(resultScript(7, 'pushParam({"a":1})'), { ...window, pushParam: (p: object) => ({ got: p }) });
    runInPage(resultScript(8, 'changeTheme(null)'), window);
    runInPage(resultScript(9, 'document.cookie = "token=x;";'), { ...window, document: { cookie: '' } });
    expect(sent.map(parseBridgeMessage)).toEqual([
      { type: 'result', id: 7, result: '{"got":{"a":1}}' },
      { type: 'result', id: 8, result: 'null' },
      { type: 'result', id: 9, result: '"token=x;"' },
    ]);
  });

  // Valid JSON is not enough: the message must be an object with a text channel or a whole-number
  // id, so 1 as a channel and 1.5 as an id are refused. A refused message gives null and does not
  // throw.
  it.each(['not json', '"text"', '[1]', '{"channel":1,"message":"x"}', '{"resultOf":1.5,"result":"x"}', '{}'])(
    'ignores a message it did not make: %s',
    (data) => {
      expect(parseBridgeMessage(data)).toBeNull();
    },
  );
});
