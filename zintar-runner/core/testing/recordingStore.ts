import { processServices } from '../services/processServices';
import { buildStore } from '../store/store';
import type { PlainAction } from '../store/types';

/** A store whose reducer records every action that reaches it; `reduced(prefix)` lists those whose type starts so. */
export function recordingStore() {
  const seen: PlainAction[] = [];
  const store = buildStore((state: number = 0, action: PlainAction) => {
    seen.push(action);
    return state + 1;
  }, processServices());
  return { store, reduced: (prefix: string) => seen.filter((action) => action.type.startsWith(prefix)) };
}
