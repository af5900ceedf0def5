import { pageOf } from './pagination';
import type { FetchAnswer, FetchPage, ScreenDependency } from './types';

type Sent = Promise<FetchAnswer | undefined>;

const keyOf = (dependency: ScreenDependency, page: FetchPage | undefined) => JSON.stringify([dependency, page ?? null]);

/**
 * Fetches of a screen's first set-up sent ahead of it (the first screen's,
 * before the app first draws): each is handed, once, to the set-up when it
 * asks for the same fetch, in place of a second request.
 */
export class StartedFetches {
  private readonly sent = new Map<string, Sent>();

  /**
   * Sends the fetches of the first pass that may leave ahead of the set-up:
   * none when one must be answered before the others leave, and no current
   * user's row (whose answer reports the user to analytics, as the runner root
   * decides once it runs). `fetch` answers nothing when no request could be formed.
   */
  static send(
    dependencies: readonly ScreenDependency[],
    fetch: (dependency: ScreenDependency, page?: FetchPage) => Sent | undefined,
  ): StartedFetches {
    const started = new StartedFetches();
    if (dependencies.some((dependency) => dependency.fetchFirst)) return started;
    for (const dependency of dependencies) {
      if (dependency.isCurrentUser) continue;
      const page = pageOf(dependency, 0);
      const sent = fetch(dependency, page);
      if (!sent) continue;
      // A failure is the set-up's to meet, when it takes the fetch; until then it is not unhandled.
      sent.catch(() => undefined);
      started.sent.set(keyOf(dependency, page), sent);
    }
    return started;
  }

  get size(): number {
    return this.sent.size;
  }

  /** The fetch sent ahead for this dependency and page, taken out; nothing when none was. */
  take(dependency: ScreenDependency, page: FetchPage | undefined): Sent | undefined {
    const key = keyOf(dependency, page);
    const sent = this.sent.get(key);
    this.sent.delete(key);
    return sent;
  }
}

const sentAhead = new WeakMap<object, { screenId: string; fetches: StartedFetches }>();

/** Keeps a screen's fetches sent ahead for the set-up of that screen in this store (one screen a store). */
export function putSentAhead(store: object, screenId: string, fetches: StartedFetches): void {
  if (fetches.size) sentAhead.set(store, { screenId, fetches });
}

/**
 * What the first screen set up in the store takes: the fetches sent ahead when it is the screen they
 * were sent for, else nothing. Either way they are handed no further (a screen drawn later fetches anew).
 */
export function takeSentAhead(store: object, screenId: string): StartedFetches | undefined {
  const ahead = sentAhead.get(store);
  sentAhead.delete(store);
  return ahead?.screenId === screenId ? ahead.fetches : undefined;
}
