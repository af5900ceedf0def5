import type { BrowserHistory } from './browserHistory';
import { nextPaint } from '../../core/platform/nextPaint';

const RUN_KEY = '__zintarRun';
const DEPTH_KEY = '__zintarDepth';
// Entries written by an earlier load of the page carry another tag.
const run = Math.random().toString(36).slice(2);

type EntryState = Record<string, unknown> | null | undefined;

/** How many routes above the first the entry stands for, or nothing for an entry this load did not write. */
const entryDepth = (state: EntryState): number | undefined =>
  state && state[RUN_KEY] === run && typeof state[DEPTH_KEY] === 'number' ? (state[DEPTH_KEY] as number) : undefined;

let depth = 0;
/** Tags the entry the page was opened on, once, unless done: set while a listener waits to do it. */
let markFirstEntry: (() => void) | undefined;

function mark(entry: number) {
  const current = (window.history.state as EntryState) ?? {};
  window.history.replaceState({ ...current, [RUN_KEY]: run, [DEPTH_KEY]: entry }, '');
  depth = entry;
}

function push(entry: number) {
  markFirstEntry?.();
  window.history.pushState({ [RUN_KEY]: run, [DEPTH_KEY]: entry }, '');
  depth = entry;
}

/**
 * Every push adds an entry, so the browser's back button steps back through
 * the route stack and an in-app back step never leaves the page for the one
 * before it.
 */
export const browserHistory: BrowserHistory = {
  listen(onBack) {
    // The entry the page opened on is tagged after the first paint (writing the history takes the
    // browser a while), or before the first push if that comes first, while it is still the entry shown.
    depth = 0;
    const markFirst = () => {
      if (markFirstEntry !== markFirst) return;
      markFirstEntry = undefined;
      mark(0);
    };
    markFirstEntry = markFirst;
    void nextPaint().then(markFirst);
    const onPopState = (event: PopStateEvent) => {
      const target = entryDepth(event.state as EntryState);
      if (target === undefined) {
        // An entry of an earlier load: count it as one step back and adopt it.
        const steps = depth > 0 ? 1 : 0;
        mark(depth - steps);
        if (steps) onBack(steps);
      } else if (target < depth) {
        const steps = depth - target;
        depth = target;
        onBack(steps);
      } else if (target > depth) {
        // Forward again: the routes that were left are gone, so return to where the app stands.
        window.history.go(depth - target);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  pushEntry: push,
  resetEntries(entry) {
    if (entry < depth) {
      // The entries below stand for the routes beneath: step back to the one of
      // this depth, whose arrival is then no step of the app.
      const steps = depth - entry;
      depth = entry;
      window.history.go(-steps);
    }
    while (depth < entry) push(depth + 1);
  },
  back() {
    if (depth === 0) return false;
    window.history.back();
    return true;
  },
};
