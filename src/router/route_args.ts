/** Arguments handed to a screen, and what a screen pops with: maps from string keys to values. */
export type RouteArgs = Record<string, unknown>;
export type RouteResult = Record<string, unknown>;

/** How a page comes in: the platform's default, the fade, or the slide up from the bottom. */
export type RouteTransition = 'default' | 'fade' | 'slide';

/** What every route of our navigator carries in its params. */
export interface RouteParams {
  /** The argument map the screen reads. */
  param?: RouteArgs | null;
  transition?: RouteTransition;
  /** Ties the route to the caller waiting for its result (and, for screens pushed by object, to the screen to show). */
  rid?: string;
}
