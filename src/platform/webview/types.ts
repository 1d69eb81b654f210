import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view can be asked to do once it exists (the screen's "controller"). */
export interface WebViewController {
  /** Runs a script in the current page; resolves with its result as JSON text ("null" when it has none or fails). */
  runJavaScriptReturningResult(script: string): Promise<string>;
  /** Loads an address, with extra request headers where the platform can send them. */
  loadRequest(url: string, headers?: Record<string, string>): void;
  /** The address of the page shown now, or null before the first one. */
  currentUrl(): string | null;
}

export interface ResourceError {
  /** The address that failed, when the platform tells it. */
  url: string | null;
  /** True when the page itself failed; false for one of its pictures, scripts or styles. */
  isMainFrame: boolean;
  description: string;
}

export interface AppWebViewProps {
  /** The address opened first. */
  initialUrl: string;
  /** Names of the script channels the page gets as `window.<name>.postMessage(text)`. */
  channels: readonly string[];
  /** Only pages on this origin (scheme, host and port) get the channels. */
  channelOrigin: string;
  /** A message on a channel, with the address of the page that sent it. */
  onChannelMessage(channel: string, message: string, pageUrl: string | null): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(error: ResourceError): void;
  /** Asked before each navigation; false refuses it. */
  onNavigationRequest?(url: string, isMainFrame: boolean): boolean;
  /** Called once with the controller when the web view is created. */
  onWebViewCreated?(controller: WebViewController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
