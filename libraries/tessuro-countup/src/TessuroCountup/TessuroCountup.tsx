import { useEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';
import { countValue, formatCount, readSettings } from './countUp';

export interface TessuroCountupProps {
  /** Where the count starts (0 when absent). */
  start?: number | string | null;
  /** The value it counts up (or down) to. */
  end?: number | string | null;
  /** Seconds the count lasts (2 when absent). */
  duration?: number | string | null;
  decimals?: number | string | null;
  /** Between groups of thousands ("," when absent). */
  separator?: string | null;
  prefix?: string | null;
  suffix?: string | null;
  styles?: { text?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight' | 'textAlign'> } | null;
}

/** A number that counts from its start to its end when it appears, and on from where it stands when its end changes. */
export function TessuroCountup(props: TessuroCountupProps) {
  const { start, end, durationMs, decimals } = readSettings(props);
  const [shown, setShown] = useState(start);
  const current = useRef(start);

  useEffect(() => {
    const from = current.current;
    let began: number | undefined;
    let frame = 0;
    const step = (time: number) => {
      began ??= time;
      const value = countValue(from, end, time - began, durationMs);
      current.current = value;
      setShown(value);
      if (value !== end) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [end, durationMs]);

  const text = formatCount(shown, decimals, props.separator ?? ',');
  return <Text style={props.styles?.text}>{`${props.prefix ?? ''}${text}${props.suffix ?? ''}`}</Text>;
}
