/*
 * Runs the web view screen in a real navigator while a mocked web view records its props and the
 * scripts injected into it. A test pushes the screen from a small caller, fires load events or
 * messages through the recorded props, and then checks the props, the visible route, the toast or
 * the result handed back to the caller. Injected scripts are executed in a Node vm context that
 * plays the page, so the traffic is exercised in both directions. The API base address, the stored
 * preferences, the toast and the navigation ref are module-wide, so they are reset or read afresh
 * around the tests.
 */
import vm from 'node:vm';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/http/api';
import { navigationRef, onNavigationStateChange, RouterTool } from '@/router/router_tool';
import type { RouteArgs } from '@/router/route_args';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { currentToast, dismissToast } from '@/utils/toast_utils';

import { renderWithInsets, settle } from '../../../../test/rendering';
import { WebViewPage } from '../web_view_page';

/**
 * What the mock keeps for one mounted web view. The tests reread `props` on the same object after
 * the screen changes its source, so the record has to follow later renders; `injected` grows in
 * the order the scripts were sent.
 */
interface MockWebView {
  props: Record<string, any>;
  injected: string[];
}
/**
 * `requireMock` yields the same module instance the screen imports, so this array is the live list
 * the mock fills.
 */
const webViews = (jest.requireMock('react-native-webview') as { __webViews: MockWebView[] }).__webViews;

/**
 * An origin only: no path and no trailing slash. The screen's checks are made against this exact
 * scheme and host.
 */
const SITE = 'https://m.velora.example';
/**
 * Already carries a query, which is why the return address is later joined to it with "&" and not
 * "?".
 */
const PAY_PAGE = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx2016';
const TOKEN = '5f2c9a7be1d04c3f8a6b';

const Stack = createStackNavigator();

/** Stands in for the recharge and order screens: opens the web view and shows what it closed with. */
function Caller({ route }: { route: { params?: { open?: RouteArgs } } }) {
  // "waiting" stays until the pushed screen closes. A close without a result shows as "null", so
  // the two cases can be told apart.
  const [result, setResult] = useState('waiting');
  return (
    <View>
      <Pressable
        testID="open"
        onPress={() => void RouterTool.pushAndResult('/webViewPage', route.params?.open).then((r) => setResult(JSON.stringify(r)))}
      />
      <Text testID="result">{result}</Text>
    </View>
  );
}

/** Opens the web view from the stand-in caller with these arguments. */
async function openWebView(open: RouteArgs) {
  // The ref and the state listener are wired as in the real root, because `RouterTool` navigates
  // through them and not through props.
  renderWithInsets(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="caller" component={Caller} initialParams={{ open }} />
        <Stack.Screen name="/webViewPage" component={WebViewPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The caller has to be mounted before its button can be pressed, and the pushed screen needs
  // time to mount its web view before the list is read.
  await settle();
  fireEvent.press(screen.getByTestId('open'));
  await settle(50);
  // The newest entry belongs to the screen just pushed, whatever earlier entries the list still
  // holds.
  return webViews[webViews.length - 1]!;
}

const topRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * While the web view screen covers the caller, its text counts as hidden, so the query has to
 * include hidden elements.
 */
const resultText = () => screen.getByTestId('result', { includeHiddenElements: true }).props.children as string;

/** A page in the web view: the scripts the screen injected run here, and answer as a page would. */
function page(view: MockWebView, url: string) {
  // Every call the injected scripts make on the page's two hooks is kept in order, so a test can
  // check both the arguments and how often they came.
  const received: { params: unknown[]; themes: unknown[] } = { params: [], themes: [] };
  // A plain object, not a browser document: an assigned cookie is kept word for word, including
  // the closing semicolon.
  const document = { cookie: '' };
  // Number of injected scripts already run. It lives as long as this page, so after a load and a
  // later request the second run executes only the newer scripts.
  let ran = 0;
  // Serves as the global object of the vm context, so a script finds `document` or `pushParam`
  // both bare and through `window`. The origin comes from the URL without the hash route:
  // "/#/privacy" drops off and only scheme and host remain.
  const window: Record<string, unknown> = {
    location: { origin: new URL(url).origin },
    document,
    pushParam: (params: unknown) => void received.params.push(params),
    changeTheme: (theme: unknown) => void received.themes.push(theme),
    ReactNativeWebView: { postMessage: (data: string) => view.props.onMessage({ nativeEvent: { data, url } }) },
  };
  // The self-reference lets scripts write `window.x`, as they would in a browser.
  window.window = window;
  return {
    document,
    received,
    /** Runs what the screen injected since the last call. */
    runInjected() {
      for (; ran < view.injected.length; ran++) vm.runInNewContext(view.injected[ran]!, window);
    },
  };
}

/**
 * Plays a successful load. The injected scripts run only after the load events, since the screen
 * may add scripts while handling them; the last settle lets it react to whatever those scripts
 * posted.
 */
async function finishLoading(view: MockWebView, url: string) {
  const shown = page(view, url);
  await act(async () => {
    view.props.onLoadStart({ nativeEvent: { url } });
    view.props.onLoadEnd({ nativeEvent: { url } });
  });
  shown.runInjected();
  await settle();
  return shown;
}

/**
 * Posts what a channel call sends: a JSON envelope with the channel's name and a string. `url` is
 * the page the message claims to come from, which the screen uses to accept or ignore it.
 */
async function send(view: MockWebView, channel: string, message: string, url: string) {
  await act(async () => {
    view.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel, message }), url } });
  });
  await settle(50);
}

/**
 * The address is relative, so it is joined to the base address. `bgColor` is for the screen
 * itself: the page's expected arguments leave it out.
 */
const privacyArgs = { url: 'privacy', title: '隐私协议', bgColor: '#D20616' };
/**
 * With `fullAddress` the address is not joined to the base. It arrives percent-encoded and the
 * source must show it decoded; the order id ends up in the payment's return address.
 */
const payArgs = { title: '支付', fullAddress: true, orderId: 15, url: encodeURIComponent(`${SITE}/#/pay/15`) };

beforeEach(() => {
  Api.baseH5Url = `${SITE}/#/`;
  SharePreferenceUtils.resetForTests();
  dismissToast();
});
afterEach(() => {
  dismissToast();
});
afterAll(async () => {
  // The navigator's last card animation ends before the test file does.
  await new Promise((resolve) => setTimeout(resolve, 700));
});

describe('what the page is given', () => {
  it('opens the privacy page under the site and hands it the cookie, its arguments and the theme', async () => {
    SharePreferenceUtils.setToken(TOKEN);
    const view = await openWebView(privacyArgs);
    expect(view.props.source).toEqual({ uri: `${SITE}/#/privacy` });
    expect(screen.getByText('隐私协议')).toBeTruthy();

    const shown = await finishLoading(view, `${SITE}/#/privacy`);
    expect(shown.document.cookie).toBe(`token=${TOKEN};`);
    // The token is added to the arguments and `bgColor` is dropped.
    expect(shown.received.params).toEqual([{ url: 'privacy', title: '隐私协议', token: TOKEN }]);
    expect(shown.received.themes).toEqual([null]);
  });

  it('gives an empty token when nobody is signed in', async () => {
    const view = await openWebView(privacyArgs);
    const shown = await finishLoading(view, `${SITE}/#/privacy`);
    expect(shown.document.cookie).toBe('token=;');
    expect(shown.received.params).toEqual([{ url: 'privacy', title: '隐私协议', token: '' }]);
  });

  it('gives a page of another origin neither the cookie nor the arguments, only the theme', async () => {
    SharePreferenceUtils.setToken(TOKEN);
    const view = await openWebView({ fullAddress: true, url: 'https://promo.example/vip.html' });
    expect(view.props.source).toEqual({ uri: 'https://promo.example/vip.html' });
    const shown = await finishLoading(view, 'https://promo.example/vip.html');
    // The page's own context has the foreign origin, so this proves that the scripts hold back
    // there even though a token is stored.
    expect(shown.document.cookie).toBe('');
    expect(shown.received.params).toEqual([]);
    expect(shown.received.themes).toEqual([null]);
  });

  it('gives the channels only to pages of the site, by name', async () => {
    const view = await openWebView(privacyArgs);
    const script = view.props.injectedJavaScriptBeforeContentLoaded as string;
    // The same script is run in two bare windows that differ only in origin.
    for (const [origin, expected] of [
      [SITE, ['finishPage', 'getParams', 'showToast', 'copyText', 'payFinished']],
      ['https://promo.example', []],
    ] as const) {
      const window: Record<string, unknown> = { location: { origin }, ReactNativeWebView: { postMessage: jest.fn() } };
      window.window = window;
      vm.runInNewContext(script, window);
      // `getOwnPropertyNames` also finds non-enumerable properties, so a hidden channel would show
      // up too. What the test put there itself is filtered out, and the rest must match in order
      // of definition.
      expect(Object.getOwnPropertyNames(window).filter((k) => !['location', 'ReactNativeWebView', 'window'].includes(k))).toEqual(expected);
    }
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.webviewDebuggingEnabled).toBe(false);
    expect(view.props.allowsBackForwardNavigationGestures).toBe(false);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.props.allowsInlineMediaPlayback).toBe(false);
  });
});

describe('the loading image', () => {
  // The query form gives null when nothing matches, where a get would throw, so absence can be
  // asserted.
  const loading = () => screen.queryByTestId('web-view-loading');

  it('shows until the first page finishes and never takes the page\'s taps', async () => {
    const view = await openWebView(privacyArgs);
    expect(loading()).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('web-view-overlay').props.style).pointerEvents).toBe('none');
    await finishLoading(view, `${SITE}/#/privacy`);
    expect(loading()).toBeNull();
  });

  it('stays over a page that failed to load, until another page loads', async () => {
    const view = await openWebView(privacyArgs);
    await act(async () => {
      view.props.onLoadStart({ nativeEvent: { url: `${SITE}/#/privacy` } });
      // A failed load still ends with `onLoadEnd`, so the end event alone must not clear the
      // image: the error before it has to be remembered until a later load succeeds.
      view.props.onError({ nativeEvent: { url: `${SITE}/#/privacy`, description: 'net::ERR_CONNECTION_REFUSED', code: -6 } });
      view.props.onLoadEnd({ nativeEvent: { url: `${SITE}/#/privacy` } });
    });
    expect(loading()).toBeTruthy();
    await finishLoading(view, `${SITE}/#/agreement`);
    expect(loading()).toBeNull();
  });
});

describe('the channels', () => {
  it('"payFinished" closes the screen and the waiting caller gets {"isRefresh": true}', async () => {
    const view = await openWebView(payArgs);
    expect(view.props.source).toEqual({ uri: `${SITE}/#/pay/15` });
    await finishLoading(view, `${SITE}/#/pay/15`);
    await send(view, 'payFinished', '15', `${SITE}/#/pay/15`);
    expect(topRoute()).toBe('caller');
    expect(resultText()).toBe('{"isRefresh":true}');
  });

  it('closes only once when the page reports twice', async () => {
    const view = await openWebView(payArgs);
    // Both messages arrive in one act, before the screen has had a chance to unmount.
    await act(async () => {
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'payFinished', message: '15' }), url: `${SITE}/#/pay/15` } });
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'finishPage', message: '' }), url: `${SITE}/#/pay/15` } });
    });
    await settle(50);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['caller']);
    // The first message decides the result: "finishPage" on its own would have given "null".
    expect(resultText()).toBe('{"isRefresh":true}');
  });

  it('"finishPage" closes the screen with no result', async () => {
    const view = await openWebView(privacyArgs);
    await send(view, 'finishPage', '', `${SITE}/#/privacy`);
    expect(topRoute()).toBe('caller');
    expect(resultText()).toBe('null');
  });

  // The third row has the site's host but plain http, so a match on the host alone is not enough:
  // the scheme counts as well.
  it.each([
    ['payFinished', 'https://promo.example/vip.html'],
    ['finishPage', 'https://promo.example/vip.html'],
    ['payFinished', 'http://m.velora.example/#/pay/15'],
  ])('ignores "%s" from %s', async (channel, from) => {
    const view = await openWebView(payArgs);
    await send(view, channel, '15', from);
    expect(topRoute()).toBe('/webViewPage');
    expect(resultText()).toBe('waiting');
  });

  it('"showToast" shows the text at the bottom; an empty one shows nothing', async () => {
    const view = await openWebView(privacyArgs);
    // The empty text goes first, while no toast is up; after the other one the null check could
    // not hold.
    await send(view, 'showToast', '', `${SITE}/#/privacy`);
    expect(currentToast.value).toBeNull();
    await send(view, 'showToast', '支付成功', `${SITE}/#/privacy`);
    expect(currentToast.value).toMatchObject({ text: '支付成功', position: 'bottom' });
  });

  it('"copyText" copies the text and says "复制成功"; a foreign page copies nothing', async () => {
    const view = await openWebView(payArgs);
    await send(view, 'copyText', 'scam', 'https://promo.example/');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalledWith('scam');
    await send(view, 'copyText', 'VeloraKF', `${SITE}/#/pay/15`);
    expect(await Clipboard.getStringAsync()).toBe('VeloraKF');
    expect(currentToast.value).toMatchObject({ text: '复制成功', position: 'bottom' });
  });

  it('"getParams" hands the page its arguments again', async () => {
    SharePreferenceUtils.setToken(TOKEN);
    const view = await openWebView(privacyArgs);
    const shown = await finishLoading(view, `${SITE}/#/privacy`);
    // The message and the sender's address both name "agreement", yet the answer must still be the
    // arguments the screen was opened with.
    await send(view, 'getParams', 'agreement', `${SITE}/#/agreement`);
    shown.runInjected();
    // One call came from the load and one from the request.
    expect(shown.received.params).toHaveLength(2);
    expect(shown.received.params[1]).toEqual({ url: 'privacy', title: '隐私协议', token: TOKEN });
  });
});

describe('the navigation hook', () => {
  // The whole return address is encoded as one query value, so its own "/#/" becomes "%2F%23%2F"
  // and cannot cut the query short.
  const returnFor = (id: string) => `&redirect_url=${encodeURIComponent(`${SITE}/#/payFinished/${id}`)}`;
  // Asks the way the web view does before it navigates: true lets the load go ahead, false cancels
  // it.
  const ask = (view: MockWebView, url: string): boolean => view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

  it('loads the payment page for order 15 with the return address and the site as "Referer", once', async () => {
    const view = await openWebView(payArgs);
    let allowed = true;
    await act(async () => {
      allowed = ask(view, PAY_PAGE);
    });
    expect(allowed).toBe(false);
    const extended = `${PAY_PAGE}${returnFor('15')}`;
    expect(view.props.source).toEqual({ uri: extended, headers: { Referer: SITE } });
    // The changed source makes the web view ask again for the extended address. That request must
    // pass untouched, or the return address would be added over and over and the page would never
    // load.
    expect(ask(view, extended)).toBe(true);
    expect(view.props.source.uri).toBe(extended);
  });

  it('lets an ordinary link of a site page go ahead unchanged', async () => {
    const view = await openWebView(privacyArgs);
    expect(ask(view, `${SITE}/#/agreement`)).toBe(true);
    expect(view.props.source).toEqual({ uri: `${SITE}/#/privacy` });
  });

  it.each([
    ['an app opens it', true],
    ['no app opens it', false],
  ])('hands a "weixin://" link to WeChat when %s', async (_what, canOpen) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(canOpen);
    // Calls recorded in the first row would otherwise make the second row's "not called" check
    // fail.
    jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
    // Without an order id the return address ends in "payFinished/null".
    const view = await openWebView({ ...payArgs, orderId: undefined });
    let allowed = true;
    await act(async () => {
      allowed = ask(view, 'weixin://wap/pay?prepayid%3Dwx2016');
    });
    // `canOpenURL` answers through a promise, so the link is opened, or the toast shown, only
    // after the hook has already refused the load.
    await settle();
    expect(allowed).toBe(false);
    if (canOpen) {
      expect(Linking.openURL).toHaveBeenCalledWith(`weixin://wap/pay?prepayid%3Dwx2016${returnFor('null')}`);
      expect(currentToast.value).toBeNull();
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(currentToast.value).toMatchObject({ text: '拉起支付失败', position: 'center' });
    }
    expect(topRoute()).toBe('/webViewPage');
  });
});
