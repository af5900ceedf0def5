import Color, { type ColorInstance } from 'color';

/** How far one lighter or darker step moves a colour's L*a*b* lightness (as the branding's Light and Dark tokens do). */
const LIGHTNESS_STEP = 18;

const parse = (value: unknown): ColorInstance | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return Color(value);
  } catch {
    return undefined;
  }
};

/** "rgba(<r>, <g>, <b>, <a>)" with whole channels. */
const toRGBA = (color: ColorInstance): string => {
  const { r, g, b } = color.rgb().round().object();
  return `rgba(${r}, ${g}, ${b}, ${Math.round(color.alpha() * 1000) / 1000})`;
};

/** The colour with its opacity multiplied by `factor`; a value that is no colour comes back unchanged. */
export function fadeTo(value: string, factor: number): string {
  const color = parse(value);
  return color ? toRGBA(color.alpha(color.alpha() * factor)) : value;
}

/**
 * The border of an outlined button: its colour at 23 % of its opacity when it is
 * nearly grey (HSL saturation of 10 % or less), else at half its opacity.
 */
export function outlineColor(value: string): string {
  const color = parse(value);
  if (!color) return value;
  return fadeTo(value, color.saturationl() <= 10 ? 0.23 : 0.5);
}

/** True when the colour's HSL lightness is above one half. */
export const isLightColor = (value: string): boolean => (parse(value)?.lightness() ?? 0) > 50;

/** The colour one lightness step darker (negative `steps`) or lighter (positive). */
export function shiftLightness(value: string, steps: number): string {
  const color = parse(value);
  if (!color) return value;
  const [l, a, b] = color.lab().array();
  return toRGBA(Color.lab(l + steps * LIGHTNESS_STEP, a, b).alpha(color.alpha()));
}
