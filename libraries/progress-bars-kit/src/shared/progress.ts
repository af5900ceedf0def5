import type { TextStyle } from 'react-native';

/** The props both bars read. */
export interface ProgressProps {
  /** The part done. */
  value?: number | string | null;
  /** The whole; 100 when absent. */
  maxValue?: number | string | null;
  /** Colour of the fill. */
  color?: string | null;
  /** Colour of the track. */
  trackColor?: string | null;
  /** Thickness of the bar or ring in points. */
  thickness?: number | null;
  /** Show the per cent done as text. */
  showPercentage?: boolean | null;
  styles?: { label?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight'> } | null;
  _width?: number;
  _height?: number;
}

export const defaultColors = { color: '#2196f3', trackColor: '#e0e0e0' };

const toNumber = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;

/** The per cent done, kept between 0 and 100; nothing done for values that are not numbers or a whole of 0 or less. */
export function percentDone(value: unknown, maxValue: unknown): number {
  const part = toNumber(value);
  const whole = maxValue === undefined || maxValue === null || maxValue === '' ? 100 : toNumber(maxValue);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0 || part <= 0) return 0;
  return Math.min(100, (part / whole) * 100);
}

export const percentLabel = (percent: number) => `${Math.round(percent)}%`;
