import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController } from './types';

/** How often the frame is checked for a new document, so its channels are there before the first tap. */
const WATCH_MS = 40;

type ChannelHost = Window & Record<string, unknown>;

function originOfWindow(win: Window): string | null {
  try {
    return win.location.origin;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin (the
 * site's pages in this build) are reachable from here, so they get the named
 * channels as `window.<name>.postMessage(text)` and the app runs its scripts
 * in them for real; a page of another origin is shown, gets no channels and
 * runs no scripts of ours. Browsers choose the "Referer" of a frame's load
 * themselves: the nearest we can ask for is the origin of the app's page.
 */
export function AppWebView(props: AppWebViewProps) {
  const { initialUrl, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstUrl] = useState(initialUrl);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const requested = useRef(initialUrl);
  const watched = useRef<Document | null>(null);
  const prepared = useRef(new WeakSet<Document>());

  const controller = useMemo<WebViewController>(() => {
    const frameWindow = () => frame.current?.contentWindow ?? null;
    return {
      runJavaScriptReturningResult(script) {
        try {
          const win = frameWindow() as (Window & { eval(code: string): unknown }) | null;
          if (!win) return Promise.resolve('null');
          const result = win.eval(script);
          return Promise.resolve(JSON.stringify(result === undefined ? null : result) ?? 'null');
        } catch {
          // A page of another origin, or a script that failed in the page.
          return Promise.resolve('null');
        }
      },
      loadRequest(url, headers) {
        const element = frame.current;
        if (!element) return;
        requested.current = url;
        element.referrerPolicy = headers?.Referer ? 'origin' : 'strict-origin-when-cross-origin';
        element.src = url;
      },
      currentUrl() {
        try {
          const href = frameWindow()?.location.href;
          if (href && href !== 'about:blank') return href;
        } catch {
          // Another origin: only the address we asked for is known.
        }
        return requested.current;
      },
    };
  }, []);

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  /** Gives a newly shown document of ours its channels, the resource-error report and the navigation hook. */
  const prepare = useMemo(
    () => (doc: Document) => {
      const win = doc.defaultView as ChannelHost | null;
      if (!win || prepared.current.has(doc)) return;
      prepared.current.add(doc);
      const report = (url: string | null) =>
        latest.current.onResourceError?.({ url, isMainFrame: false, description: 'resource failed to load' });

      win.addEventListener(
        'error',
        (event) => {
          const target = event.target as (Element & { src?: string; href?: string }) | null;
          if (!target || (target as unknown) === win || typeof target.tagName !== 'string') return;
          report(target.src || target.href || null);
        },
        true,
      );
      for (const image of Array.from(doc.images)) {
        if (image.complete && image.naturalWidth === 0 && image.getAttribute('src')) report(image.src);
      }

      win.addEventListener('click', (event) => {
        if (event.defaultPrevented) return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor?.href) return;
        const allowed = latest.current.onNavigationRequest?.(anchor.href, true) ?? true;
        if (!allowed) event.preventDefault();
      });

      if (originOfWindow(win) !== latest.current.channelOrigin) return;
      for (const name of latest.current.channels) {
        const channel = Object.freeze({
          postMessage: (message: unknown) => {
            let page: string | null = null;
            try {
              page = win.location.href;
            } catch {
              page = null;
            }
            latest.current.onChannelMessage(name, String(message), page);
          },
        });
        try {
          Object.defineProperty(win, name, { value: channel, writable: false, configurable: false });
        } catch {
          // The page defined the name itself; it keeps its own.
        }
      }
    },
    [],
  );

  // A new document shows up in the frame before its load ends: prepare it at once.
  useEffect(() => {
    const timer = setInterval(() => {
      let doc: Document | null = null;
      try {
        doc = frame.current?.contentDocument ?? null;
      } catch {
        doc = null;
      }
      if (!doc || doc === watched.current || doc.URL === 'about:blank') return;
      watched.current = doc;
      latest.current.onPageStarted?.(doc.URL);
      prepare(doc);
    }, WATCH_MS);
    return () => clearInterval(timer);
  }, [prepare]);

  const onLoad = () => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (doc && doc.URL !== 'about:blank') {
      if (doc !== watched.current) {
        watched.current = doc;
        latest.current.onPageStarted?.(doc.URL);
      }
      prepare(doc);
      latest.current.onPageFinished?.(doc.URL);
      return;
    }
    const url = requested.current;
    const sameOrigin = typeof window !== 'undefined' && url.startsWith(`${window.location.origin}/`);
    if (sameOrigin && !doc) {
      // A page of our own origin that cannot be reached: the browser shows its error page instead.
      latest.current.onResourceError?.({ url, isMainFrame: true, description: 'page failed to load' });
    }
    latest.current.onPageFinished?.(url);
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={firstUrl}
        title="web-view"
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
