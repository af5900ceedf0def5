import { useEffect, useRef, useState } from 'react';
import type { ActionCallback } from '../types';

/**
 * Runs an action prop with a busy state: `busy` is set from the call until the
 * action settles (failures included: the action run reports its own), and
 * calls made meanwhile are ignored. A component unmounted meanwhile changes no state.
 */
export function useBusyAction(action: ActionCallback | null | undefined) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    if (!action || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch {
      // The action run reports its own failures.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
