/**
 * The scripts the phone's web view runs in a page to give it the named
 * channels and to read a script's result back, and the reading of the
 * messages they send. Every value reaches a script as JSON text.
 */

/** A message from the page: on a named channel, or the result of a script the app ran. */
export type BridgeMessage =
  | { type: 'channel'; channel: string; message: string }
  | { type: 'result'; id: number; result: string };

/**
 * Run before the page's own scripts: gives a page on `origin` one object per
 * channel, `window.<name>.postMessage(text)`. Pages elsewhere get none.
 */
export function channelsScript(channels: readonly string[], origin: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(origin)} || !window.ReactNativeWebView) return;
  var send = window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView);
  ${JSON.stringify(channels)}.forEach(function (name) {
    var channel = Object.freeze({
      postMessage: function (message) {
        send(JSON.stringify({ channel: name, message: String(message) }));
      }
    });
    try {
      Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });
    } catch (e) {}
  });
})();
true;`;
}

/**
 * Wraps a script (one expression or one statement) so that its result, as
 * JSON text, comes back as a message tagged with `id`.
 */
export function resultScript(id: number, script: string): string {
  return `(function () {
  var result = null;
  try {
    result = (function () {
      return ${script}
    })();
  } catch (e) {
    result = null;
  }
  var text = 'null';
  try {
    text = JSON.stringify(result === undefined ? null : result);
  } catch (e) {}
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ resultOf: ${Math.trunc(id)}, result: text === undefined ? 'null' : text }));
  }
})();
true;`;
}

/** Reads a message the page sent; anything else (a page's own text, a malformed object) is null. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.channel === 'string' && typeof record.message === 'string') {
    return { type: 'channel', channel: record.channel, message: record.message };
  }
  if (typeof record.resultOf === 'number' && Number.isInteger(record.resultOf) && typeof record.result === 'string') {
    return { type: 'result', id: record.resultOf, result: record.result };
  }
  return null;
}
