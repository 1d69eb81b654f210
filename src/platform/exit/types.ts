export interface AppExit {
  /** Ends the app at once with this exit code. */
  exit(code: number): void;
}
