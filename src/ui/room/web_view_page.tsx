import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { Api } from '@/http/api';
import { Log, LogType } from '@/http/log';
import { openUrl } from '@/platform/open_url/open_url';
import { AppWebView } from '@/platform/webview/app_web_view';
import type { ResourceError, WebViewController } from '@/platform/webview/types';
import { useRouteArgs } from '@/router/app_navigator';
import { RouterTool } from '@/router/router_tool';
import { baseAppBar } from '@/utils/app_bar';
import { BaseUtils } from '@/utils/base_utils';
import { loadingImage } from '@/utils/kit_images';
import { ScreenTool } from '@/utils/screen_tool';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { TextTool } from '@/utils/text_tool';
import { ToastUtils } from '@/utils/toast_utils';

import {
  CHANNEL_NAMES,
  changeThemeScript,
  channelAction,
  decideNavigation,
  isOnSite,
  prepareWebViewArgs,
  pushParamScript,
  siteOrigin,
  tokenCookieScript,
  type PreparedPage,
  type WebSite,
} from './web_view_logic';

/** The deployment's web site as the screen sees it when it opens. */
function currentSite(): WebSite {
  return { baseUrl: Api.baseH5Url, payPagePrefix: settings.wechatPayPrefix };
}

/**
 * One page of the app's web site, or any full address, inside the app: the
 * site's pages get the member's token and the screen's arguments, and talk
 * back through five named channels; WeChat Pay's web payment is steered
 * through the navigation hook. A finished payment closes the screen with
 * {"isRefresh": true}.
 */
export function WebViewPage() {
  const args = useRouteArgs();
  const focused = useIsFocused();
  const [site] = useState(currentSite);
  const [page] = useState<PreparedPage>(() => prepareWebViewArgs(args, SharePreferenceUtils.token, site));
  const [isLoading, setIsLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  /** The payment page this screen loaded itself: its own request goes ahead unchanged. */
  const ownLoad = useRef<string | null>(null);
  const closing = useRef(false);
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  const evaluateJavascript = useCallback(() => {
    Log.string('evaluateJavascript');
    const web = controller.current;
    if (!web) return;
    if (isOnSite(web.currentUrl(), site)) {
      page.params.set('token', SharePreferenceUtils.token);
      void web.runJavaScriptReturningResult(pushParamScript(page.params)).then((result) => Log.string(`pushParam--${result}`));
    }
    void web.runJavaScriptReturningResult(changeThemeScript(page.params)).then((result) => Log.string(`pushParam--${result}`));
  }, [page, site]);

  const onPageStarted = useCallback((url: string) => {
    Log.string(`onPageStarted---${url}`);
    // A new page replaces one that failed: the loading image goes with it.
    setIsError(false);
  }, []);

  const onPageFinished = useCallback(
    (url: string) => {
      const web = controller.current;
      if (web && isOnSite(url, site)) void web.runJavaScriptReturningResult(tokenCookieScript(SharePreferenceUtils.token));
      setIsLoading(false);
      evaluateJavascript();
      Log.string(`onPageFinished---${url}`);
    },
    [evaluateJavascript, site],
  );

  const onResourceError = useCallback((error: ResourceError) => {
    Log.string(`onWebResourceError---${error.url ?? ''} ${error.description}`, LogType.W);
    // A picture or script of the page that fails leaves the page usable; only a page that failed keeps the image up.
    if (error.isMainFrame) setIsError(true);
  }, []);

  const onNavigationRequest = useCallback(
    (url: string) => {
      const decision = decideNavigation(url, page.params.get('orderId'), site, ownLoad.current);
      Log.string(`WebViewURL:${decision.logged}`);
      switch (decision.kind) {
        case 'loadPayPage':
          ownLoad.current = decision.url;
          controller.current?.loadRequest(decision.url, decision.headers);
          return false;
        case 'openApp':
          void openUrl.canOpen(decision.url).then((can) => {
            if (can) void openUrl.open(decision.url);
            else ToastUtils.showCenter('拉起支付失败');
          });
          return false;
        case 'allow':
          return true;
      }
    },
    [page, site],
  );

  const onChannelMessage = useCallback(
    (channel: string, message: string, pageUrl: string | null) => {
      const action = channelAction(channel, message, pageUrl, site);
      switch (action.kind) {
        case 'pop':
          // Only once, and only while this screen is the one on top.
          if (closing.current || !focusedNow.current) return;
          closing.current = true;
          void RouterTool.pop(action.result);
          return;
        case 'pushParams':
          evaluateJavascript();
          return;
        case 'toast':
          ToastUtils.showBottom(action.text);
          return;
        case 'copy':
          void BaseUtils.copyToClipboard(action.text).then(
            (copied) => {
              if (copied) ToastUtils.showBottom('复制成功');
              else Log.string('copyText: the clipboard refused the text', LogType.W);
            },
            (error: unknown) => Log.string(`copyText: ${String(error)}`, LogType.W),
          );
          return;
        case 'ignore':
          Log.string(`channel ${channel} ignored (${action.reason}) from ${pageUrl ?? 'an unknown page'}`, LogType.W);
          return;
      }
    },
    [evaluateJavascript, site],
  );

  return (
    <View style={styles.page} testID="web-view-page">
      {baseAppBar({ title: TextTool.setTitle(String(args.title ?? '')) })}
      <View style={styles.body}>
        <AppWebView
          testID="web-view"
          style={styles.web}
          initialUrl={page.url}
          channels={CHANNEL_NAMES}
          channelOrigin={siteOrigin(site)}
          onWebViewCreated={(created) => {
            controller.current = created;
          }}
          onChannelMessage={onChannelMessage}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onResourceError={onResourceError}
          onNavigationRequest={onNavigationRequest}
        />
        <View testID="web-view-overlay" style={[styles.overlay, { width: ScreenTool.screenWidth(), height: ScreenTool.safeHeight() }]}>
          {isLoading || isError ? <Image testID="web-view-loading" source={loadingImage} style={styles.loading} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  web: { flex: 1 },
  // Never in the way of a tap on the page.
  overlay: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  loading: { width: 50, height: 50 },
});
