/**
 * A listener of the phone's back key. It returns true when it handled the
 * key (nothing else then sees it) and false to let the next one act: the
 * navigator's own listener pops the top page.
 */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /** Adds a listener that sees the key before the ones added earlier; returns its removal. */
  addListener(listener: BackKeyListener): () => void;
}
