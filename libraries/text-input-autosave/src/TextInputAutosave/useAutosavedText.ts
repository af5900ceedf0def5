import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long the input waits after the last keystroke before it saves. */
export const SAVE_DELAY = 500;

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The text of an input whose value is saved back through `save`: 500 ms
 * after the last change, at once on `flush` (leaving the input, submitting)
 * and when the input goes away with a change not yet saved. A new value from
 * outside replaces the text unless a change of the user's is still waiting.
 */
export function useAutosavedText(value: unknown, save: ((text: string) => Promise<void>) | undefined) {
  const [text, setText] = useState(() => asText(value));
  const saved = useRef(asText(value));
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The host hands a new callback at every drawing: always call the latest.
  const saveRef = useRef(save);
  useLayoutEffect(() => {
    saveRef.current = save;
  });

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const next = pending.current;
    pending.current = null;
    if (next === null || next === saved.current) return Promise.resolve();
    saved.current = next;
    return saveRef.current ? saveRef.current(next) : Promise.resolve();
  }, []);

  const change = useCallback(
    (next: string) => {
      setText(next);
      pending.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY);
    },
    [flush],
  );

  const outside = asText(value);
  useEffect(() => {
    if (pending.current !== null) return;
    saved.current = outside;
    setText(outside);
  }, [outside]);

  useEffect(() => () => void flush(), [flush]);

  return { text, change, flush };
}
