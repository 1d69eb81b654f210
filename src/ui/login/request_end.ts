/**
 * Sends a request through `send` and calls `end` exactly once when it is
 * over: after its answer, or as soon as `send` settles when the request was
 * never sent (the HTTP client drops a request that needs a token while none
 * is held, without any callback).
 */
export function untilRequestEnds(send: (after: () => void) => Promise<void>, end: () => void): void {
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    end();
  };
  void send(finish).finally(finish);
}
