import { processColor } from 'react-native';

/**
 * The platform's reading of a hex colour or a colour name as 0xAARRGGBB (a signed number on
 * Android); nothing for a text it cannot read.
 */
export function platformColor(value: string): number | undefined {
  const color = processColor(value);
  return typeof color === 'number' ? color : undefined;
}
