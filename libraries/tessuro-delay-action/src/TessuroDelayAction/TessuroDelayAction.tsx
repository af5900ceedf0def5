import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface TessuroDelayActionProps {
  /** Seconds to wait, from when the component appears (0 when absent). */
  delay?: number | string | null;
  /** Wait again after each run, running the action every `delay` seconds. */
  repeat?: boolean | null;
  /** The action to run. */
  action?: (() => Promise<unknown>) | null;
  editor?: boolean | null;
}

/** Milliseconds to wait for a delay in seconds: 0 for none, a negative or an unreadable delay. */
export function delayMilliseconds(delay: unknown): number {
  const seconds = typeof delay === 'string' ? Number(delay) : delay;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** Runs its action once its delay has passed (or every delay, when repeating); draws nothing outside the builder. */
export function TessuroDelayAction({ delay, repeat, action, editor }: TessuroDelayActionProps) {
  // The host hands a new callback at every drawing; a new callback is not a new start.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const wait = delayMilliseconds(delay);
  const again = repeat === true && wait > 0;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    const run = async () => {
      try {
        await latest.current?.();
      } catch (error) {
        console.error(error);
      }
      if (mounted && again) timer = setTimeout(run, wait);
    };
    timer = setTimeout(run, wait);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [wait, again]);

  if (!editor) return null;
  return (
    <View style={styles.placeholder}>
      <Text style={styles.text}>{`Runs its action after ${wait / 1000} s`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { padding: 8, borderWidth: 1, borderColor: '#cccccc', borderStyle: 'dashed', borderRadius: 4 },
  text: { color: '#666666', fontSize: 12 },
});
