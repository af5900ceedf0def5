/**
 * The browser's history, which the navigator keeps in step with its route
 * stack. Devices have none: nothing is recorded and a back step is always the
 * navigator's own.
 */
export interface BrowserHistory {
  /**
   * Marks the current entry as the app's first screen and reports every move
   * back through the app's own entries with the number of steps taken.
   * Returns the function that stops listening.
   */
  listen(onBack: (steps: number) => void): () => void;
  /** Adds an entry for a push that leaves the stack this many routes above its first. */
  pushEntry(depth: number): void;
  /**
   * After the stack was replaced at once by one this many routes above its
   * first: leaves the history holding an entry of the app for each of its
   * routes, so that back steps go through them.
   */
  resetEntries(depth: number): void;
  /** Steps back one entry when the current one is a push of the app; false when there is none. */
  back(): boolean;
}

export const browserHistory: BrowserHistory = {
  listen: () => () => undefined,
  pushEntry: () => undefined,
  resetEntries: () => undefined,
  back: () => false,
};
