/*
 * Draws the logo as one vector shape whose colour follows from the button's: `black` gives a white
 * shape, and any other value, or none, a black one.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

/**
 * Two closed outlines in one path, so a single fill colours both.
 */
const GLYPH =
  'M31.6 25.9c-.02-2.2 1.8-3.3 1.9-3.35-1-1.5-2.6-1.7-3.2-1.7-1.35-.14-2.65.8-3.33.8-.7 0-1.75-.78-2.88-.76' +
  '-1.48.02-2.85.86-3.6 2.2-1.54 2.67-.4 6.6 1.1 8.77.73 1.06 1.6 2.24 2.74 2.2 1.1-.05 1.52-.71 2.85-.71' +
  ' 1.33 0 1.7.71 2.87.69 1.19-.02 1.94-1.07 2.66-2.14.84-1.23 1.19-2.42 1.2-2.48-.03-.01-2.3-.88-2.32-3.5z' +
  'M29.4 19.4c.6-.73 1-1.74.9-2.75-.86.04-1.9.58-2.52 1.3-.55.64-1.04 1.67-.9 2.65.96.07 1.93-.49 2.52-1.2z';

/** The Apple logo in a 54 × 54 box: white for the black button, black on the others. */
export function AppleLogo({ color, ...rest }: SvgProps & { color?: string }) {
  // The remaining props come last, so a caller can override the default size.
  return (
    <Svg width={54} height={54} viewBox="0 0 54 54" {...rest}>
      <G fill="none">
        <Path d={GLYPH} fill={color === 'black' ? '#FFF' : '#000'} fillRule="nonzero" />
      </G>
    </Svg>
  );
}
