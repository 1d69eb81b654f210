/*
 * Shows a site in the native web view and carries text between its pages and the app. A script
 * goes out wrapped with an id, and its answer comes back through onMessage, where the id finds the
 * waiting promise; channel messages go to the owner's callback instead. The owner receives one
 * controller after mounting, and the page events keep the address it reports up to date.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { channelsScript, parseBridgeMessage, resultScript } from './bridge_scripts';
import type { AppWebViewProps, WebViewController } from './types';

/** How long a script's result is waited for before it counts as none. */
const RESULT_WAIT_MS = 10000;

/** The library's class, typed with the props it takes (its own default type argument leaves none). */
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebView<object>> }>;

interface Source {
  uri: string;
  headers?: Record<string, string>;
}

/**
 * The phone's web view (react-native-webview) behind the app's contract:
 * channels as `window.<name>.postMessage(text)` on the site's own pages,
 * scripts whose results come back, a navigation hook and page events.
 */
export function AppWebView(props: AppWebViewProps) {
  const { initialUrl, channels, channelOrigin, style, testID } = props;
  const view = useRef<WebView<object>>(null);
  // initialUrl counts only on the first render; a later change of that prop does not navigate,
  // loadRequest does.
  const [source, setSource] = useState<Source>({ uri: initialUrl });
  const current = useRef<string | null>(null);
  // The controller effect and the page events read the props through this ref, so they reach the
  // callbacks of the latest committed render without being rebuilt.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Scripts still waiting, by id. An entry leaves by its answer, its timeout or the unmount,
  // whichever comes first; the last two resolve with the text 'null', so a caller cannot tell them
  // from a script that returned null.
  const pending = useRef(new Map<number, { resolve: (text: string) => void; timer: ReturnType<typeof setTimeout> }>());
  const nextId = useRef(1);

  const controller = useMemo<WebViewController>(
    () => ({
      runJavaScriptReturningResult(script) {
        const target = view.current;
        if (!target) return Promise.resolve('null');
        const id = nextId.current++;
        return new Promise<string>((resolve) => {
          const timer = setTimeout(() => {
            pending.current.delete(id);
            resolve('null');
          }, RESULT_WAIT_MS);
          // Stored before the script is injected, so that its answer finds an entry.
          pending.current.set(id, { resolve, timer });
          target.injectJavaScript(resultScript(id, script));
        });
      },
      loadRequest(url, headers) {
        // A fresh object replaces the whole source, so headers of an earlier request are not
        // carried over to this one.
        setSource(headers ? { uri: url, headers } : { uri: url });
      },
      currentUrl: () => current.current,
    }),
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
    const waiting = pending.current;
    return () => {
      // On unmount no answer can be expected any more: callers are released at once instead of
      // after ten seconds, and no timer is left running.
      for (const { resolve, timer } of waiting.values()) {
        clearTimeout(timer);
        resolve('null');
      }
      waiting.clear();
    };
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'result') {
      const waiter = pending.current.get(message.id);
      // An answer that comes after the timeout, or a second one with the same id, finds no entry
      // and is dropped.
      if (!waiter) return;
      pending.current.delete(message.id);
      clearTimeout(waiter.timer);
      waiter.resolve(message.result);
      return;
    }
    // The address of the page that sent it, as the platform reports it: the screen checks its origin.
    latest.current.onChannelMessage(message.channel, message.message, event.nativeEvent.url ?? null);
  };

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelsScript(channels, channelOrigin)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      sharedCookiesEnabled={false}
      onMessage={onMessage}
      onLoadStart={(event) => {
        // Set before the callback runs, so currentUrl() called inside onPageStarted already gives
        // the new address.
        current.current = event.nativeEvent.url;
        latest.current.onPageStarted?.(event.nativeEvent.url);
      }}
      onNavigationStateChange={(state) => {
        current.current = state.url;
      }}
      onLoadEnd={(event) => {
        current.current = event.nativeEvent.url;
        latest.current.onPageFinished?.(event.nativeEvent.url);
      }}
      onError={(event) =>
        latest.current.onResourceError?.({
          url: event.nativeEvent.url ?? null,
          isMainFrame: true,
          description: event.nativeEvent.description,
        })
      }
      onShouldStartLoadWithRequest={(request) => latest.current.onNavigationRequest?.(request.url, request.isTopFrame ?? true) ?? true}
    />
  );
}
