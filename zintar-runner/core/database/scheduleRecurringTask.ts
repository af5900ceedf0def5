/**
 * Runs a task every `ms` milliseconds, arming the next run only after the
 * previous one has settled, so runs never overlap. Returns a cancel function:
 * it clears the armed timer, and a run under way finishes without arming another.
 */
export function scheduleRecurringTask(task: () => unknown, ms: number): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(async () => {
      timer = undefined;
      try {
        await task();
      } catch (error) {
        console.log('An error occured in scheduled task:', error instanceof Error ? error.message : error);
      }
      if (!cancelled) arm();
    }, ms);
    // Where timers can hold a process open (Node), this one alone does not.
    (timer as { unref?: () => void }).unref?.();
  };
  arm();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
