/*
 * Exercises the run-once wrapper and the eager starter with a loader whose promises stay pending
 * until a test settles them, so a check can look at the state before, during and after a load.
 * `manualLoad` keeps one resolve/reject pair per run, and the index in `runs` is the number of the
 * run: a retry is settled through `runs[1]`.
 */
import { loadOnce, startLoad } from './loadOnce';

/** A load whose every run the test settles by hand. */
function manualLoad() {
  const runs: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so `runs[0]` exists as soon as the load has been called
  // and can be settled without waiting first.
  const load = jest.fn(() => new Promise<string>((resolve, reject) => runs.push({ resolve, reject })));
  return { load, runs };
}

describe('loadOnce', () => {
  it('shares one load among callers that ask before it ends, and settles them in the order asked', async () => {
    const { load, runs } = manualLoad();
    const get = loadOnce(load);
    const order: string[] = [];
    const first = get().then((value) => order.push(`first ${value}`));
    const second = get().then((value) => order.push(`second ${value}`));
    // Both callers have asked and the load is still pending, so settling `runs[0]` has to serve
    // them both.
    expect(load).toHaveBeenCalledTimes(1);
    runs[0].resolve('module');
    await Promise.all([first, second]);
    expect(order).toEqual(['first module', 'second module']);
  });

  it('keeps a load that succeeded: later calls answer it without loading again', async () => {
    const { load, runs } = manualLoad();
    const get = loadOnce(load);
    const first = get();
    runs[0].resolve('module');
    await first;
    // Compares identity: the kept promise itself comes back, not a new one with an equal value.
    expect(get()).toBe(first);
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed, for every caller that shared it, so the next call loads again', async () => {
    const { load, runs } = manualLoad();
    const get = loadOnce(load);
    const first = get();
    const second = get();
    runs[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // Asked after the rejections were seen, by which time the wrapper has dropped the failed
    // promise; a call made earlier would share that failure.
    const retried = get();
    expect(load).toHaveBeenCalledTimes(2);
    runs[1].resolve('module');
    await expect(retried).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('startLoad', () => {
  it("starts the load before it answers, so that its request leaves in the caller's turn", async () => {
    const { load, runs } = manualLoad();
    const started = startLoad(load);
    // Nothing is awaited before this check, so a load put off to a later turn would fail it.
    expect(load).toHaveBeenCalledTimes(1);
    runs[0].resolve('module');
    await expect(started).resolves.toBe('module');
  });

  it('answers a load that throws with a rejected promise rather than throwing to the caller', async () => {
    const started = startLoad((): Promise<string> => {
      throw new Error('no loader');
    });
    await expect(started).rejects.toThrow('no loader');
  });
});
