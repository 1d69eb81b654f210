import { useRef, useState } from 'react';

import type { JsonValue } from '@/model/json';
import { ToastUtils } from '@/utils/toast_utils';

/** Sends one request; `after` is to be handed to the HTTP client as its after-callback. */
export type SendRequest = (after: () => void) => Promise<void>;

/**
 * Sends a request through `send` and calls `end` exactly once when it is
 * over: after its answer, or as soon as `send` settles when the request was
 * never sent (the HTTP client drops a request that needs a token while none
 * is held, without any callback).
 */
export function untilRequestEnds(send: SendRequest, end: () => void): void {
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    end();
  };
  void send(finish).finally(finish);
}

/**
 * A screen's one request at a time: `loading` is true from `run` until the
 * request is over; `running()` tells at once (before the next render) whether
 * one is under way, and `run` ignores calls while it is.
 */
export function useScreenRequest(): { loading: boolean; running: () => boolean; run: (send: SendRequest) => void } {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const run = (send: SendRequest) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    untilRequestEnds(send, () => {
      busy.current = false;
      setLoading(false);
    });
  };
  return { loading, running: () => busy.current, run };
}

/** A failure's text in a centred toast, when it is one (some codes hand over the answer's data instead). */
export function showFailure(message: JsonValue): void {
  if (typeof message === 'string') ToastUtils.showCenter(message);
}
