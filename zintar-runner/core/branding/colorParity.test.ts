/*
 * Runs the same inputs through the branding colour functions and through the color package, and
 * expects equal results. The helpers whose names start with old rebuild the operations on the
 * package, from parsing to choosing a contrast colour. The inputs join hand-written edge cases
 * with pseudo-random colours from a fixed seed. Differences are collected as text, and one
 * assertion at the end expects none.
 */
import Color, { type ColorInstance } from 'color';
import { contrastWithBackground, normalizeColor } from './colors';
import { parseColor, rgbaString } from './colorMath';
import { getColors } from '../location/locationInput';

/**
 * Color throws on a value it cannot parse; undefined takes the place of the exception, so both
 * sides can be compared by value.
 */
const oldParse = (value: unknown): ColorInstance | undefined => {
  try {
    return Color(value as string);
  } catch {
    return undefined;
  }
};
/**
 * Rounds the channels but not the alpha, so a hex alpha of 88 prints as 0.5333333333333333.
 */
const oldRGBA = (c: ColorInstance) => {
  const { r, g, b } = c.rgb().round().object();
  return `rgba(${r}, ${g}, ${b}, ${c.alpha()})`;
};
/**
 * Color.lab builds an opaque colour from the three channels, so the alpha has to be put back by
 * hand.
 */
const oldShift = (c: ColorInstance, step: number) => {
  const [l, a, b] = c.lab().array();
  return Color.lab(l + step, a, b).alpha(c.alpha());
};
/**
 * The 2.5 repeats WHITE_TEXT_CONTRAST from colors.ts and must change together with it.
 */
const oldContrast = (value: unknown) => {
  if (!value) return undefined;
  const p = oldParse(value);
  return p ? (p.contrast(Color('#FFFFFF')) > 2.5 ? '#fff' : '#000') : undefined;
};
const oldTranslucent = (value: unknown, alpha: number) => {
  if (typeof value !== 'string') return undefined;
  try {
    return oldRGBA(Color(value).alpha(alpha));
  } catch {
    return value;
  }
};
/**
 * Falsy values such as 0 and NaN come back untouched, matching normalizeColor, which returns a
 * falsy base before parsing.
 */
const oldStep = (value: unknown, step: number) => {
  if (!value) return value;
  const p = oldParse(value);
  return p && oldRGBA(oldShift(p, step));
};

/**
 * Linear congruential generator giving values from 0 up to but not including 1. The product stays
 * below 2^53 (about 7.1e15 against 9.0e15), so the arithmetic is exact; seed 7 first gives
 * 1025555898 / 4294967296, about 0.239.
 */
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}
const rnd = random(7);
const int = (n: number) => Math.floor(rnd() * n);
/**
 * toFixed rounds, so the upper bound itself can appear: 0.996 with two places becomes "1.00".
 */
const dec = (n: number, places: number) => (rnd() * n).toFixed(places);

/**
 * No entry is marked valid or invalid: the package decides. Names like 'constructor' and
 * '__proto__' catch a keyword lookup that reaches inherited object properties.
 */
const fixed = [
  '#fff',
  '#FFF',
  '#abc',
  '#AbC',
  '#abcd',
  '#ABCD',
  '#00A898',
  '#00a898',
  '#7875fc',
  '#12345678',
  '#123456AA',
  '#00000000',
  '#ffffff80',
  '#ff',
  '#fffff',
  '#1234567',
  '#123456789',
  '#ggg',
  ' #fff',
  '#fff ',
  'fff',
  '#',
  'rgb(10, 20, 30)',
  'rgb(10,20,30)',
  'rgb(10 20 30)',
  'RGB(10, 20, 30)',
  'Rgba(10, 20, 30, 0.5)',
  'rgba(10, 20, 30, 0.5)',
  'rgba(10,20,30,.25)',
  'rgb(10 20 30 / 0.5)',
  'rgb(10 20 30 / 50%)',
  'rgba(10, 20, 30, 50%)',
  'rgb(10.4, 20.6, 30.5)',
  'rgb(300, -5, 128)',
  'rgb(1e2, 0, 0)',
  'rgb(+10, 20, 30)',
  'rgb(10%, 20%, 30%)',
  'rgb(10.5%, 20%, 30%)',
  'rgba(100%, 0%, 0%, 0.3)',
  'rgb(10% 20% 30%)',
  'rgba(10, 20, 30, 2)',
  'rgba(10, 20, 30, -1)',
  'rgb( 10 , 20 , 30 )',
  'rgb(10, 20)',
  'rgb(10, 20, 30',
  'rgb(10, 20, 30) ',
  ' rgb(10, 20, 30)',
  'xrgb(1,2,3)',
  'rgb(1,2,3)x',
  'rgba(0, 168, 152, 0.5)',
  'rgb(0,0,0)',
  'rgb(.5, 0, 0)',
  'rgb(10, 20, 30, 0.5)',
  'rgba(10, 20, 30)',
  'rgb(10,20,30,40,50)',
  'rgb(10|20|30)',
  'rgb(10, 20, 30 | 0.5)',
  'hsl(120, 50%, 50%)',
  'hsl(120deg, 50%, 50%)',
  'hsla(120, 50%, 50%, 0.3)',
  'hsl(120 50% 50%)',
  'hsl(120 50% 50% / 0.3)',
  'hsl(120, 50%, 50%, 0.3)',
  'hsl(-30, 50%, 50%)',
  'hsl(400, 50%, 50%)',
  'hsl(0.5, 100%, 50%)',
  'hsl(359.9, 20%, 40%)',
  'hsl(-359.9, 20%, 40%)',
  'hsl(-200.3, 20%, 40%)',
  'hsl(200, 150%, 50%)',
  'hsl(200, 0%, 50%)',
  'HSL(10, 20%, 30%)',
  'hsl(10, 20, 30)',
  'hsl(10, 20%, 30%',
  'hsla(10, 20%, 30%, 1e-1)',
  'hsl(170, 33.3%, 47.5%)',
  'hsl(10, .%, 30%)',
  'hsl(10, 1.2.3%, 30%)',
  'hsl(1000, 20%, 30%)',
  'hsla(10, 20%, 30%, 50%)',
  'hsl(10,20%,30%)',
  'hsl()',
  'hwb(120, 20%, 30%)',
  'hwb(120 20% 30%)',
  'hwb(120, 60%, 60%)',
  'hwb(120, 20%, 30%, 0.5)',
  'hwb(120 20% 30% / 0.5)',
  'hwb(-30, 10%, 10%)',
  'hwb(90deg, 0%, 0%)',
  'HWB(10, 20%, 30%)',
  'hwb(, 20%, 30%)',
  'hwb(359.5, 0%, 100%)',
  'hwb()',
  'red',
  'Red',
  'RED',
  'rebeccapurple',
  'transparent',
  'Transparent',
  'burntsienna',
  'grey',
  'notacolor',
  'constructor',
  'toString',
  '__proto__',
  'white',
  'black',
  'lightgoldenrodyellow',
  'red ',
  ' red',
  'red1',
  'dark_red',
  '',
  ' ',
  'none',
  'inherit',
  'currentColor',
  'rgb()',
  'null',
  'undefined',
  '123',
  '@primary',
  '#fff;',
  'url(#fff)',
];

/**
 * padStart keeps leading zeros: 0xa898 must become 00a898, not the four-digit a898. Hues run past
 * 360 and below zero, and hwb whiteness plus blackness can pass 100%, so wrapping and scaling are
 * exercised too.
 */
const generated = [
  ...Array.from({ length: 600 }, () => `#${int(0x1000000).toString(16).padStart(6, '0')}`),
  ...Array.from({ length: 200 }, () => `#${int(0x100000000).toString(16).padStart(8, '0')}`),
  ...Array.from({ length: 200 }, () => `rgba(${dec(255, 2)}, ${dec(255, 1)}, ${int(256)}, ${dec(1, 2)})`),
  ...Array.from({ length: 300 }, () => `hsl(${dec(720, 2)}, ${dec(100, 1)}%, ${dec(100, 2)}%)`),
  ...Array.from({ length: 300 }, () => `hsla(-${dec(720, 1)}, ${dec(100, 1)}%, ${dec(100, 1)}%, ${dec(1, 2)})`),
  ...Array.from({ length: 300 }, () => `hwb(${dec(360, 2)} ${dec(70, 1)}% ${dec(70, 1)}%)`),
  ...Array.from({ length: 100 }, () => `hsl(${int(360)}, ${int(101)}%, ${int(101)}%)`),
];

const inputs: unknown[] = [...fixed, ...generated, 0, 1, -1, 1.5, 0x00a898, 0xffffff, NaN];

describe('the colour module against the colour package', () => {
  it('gives the same results for every input', () => {
    const mismatches: string[] = [];
    const check = (what: string, input: unknown, got: unknown, want: unknown) => {
      // Object.is lets NaN match NaN, which === would report as a mismatch.
      if (!Object.is(got, want)) mismatches.push(`${what} ${JSON.stringify(input)}: ${String(got)} != ${String(want)}`);
    };
    for (const input of inputs) {
      const old = oldParse(input);
      const now = parseColor(input);
      check('parsed', input, now !== undefined, old !== undefined);
      if (old && now) {
        check('rgba', input, rgbaString(now), oldRGBA(old));
        check('alpha', input, now.alpha, old.alpha());
      }
      for (const [token, step] of [
        ['@primaryLight', 18],
        ['@primaryDark', -18],
      ] as const) {
        // As the branding's primary, the input goes through parsing, shifting and printing in one
        // call.
        check(token, input, normalizeColor(token, { primary: input as string }), oldStep(input, step));
      }
      check('contrast', input, contrastWithBackground(input as string), oldContrast(input));
      // Here the input arrives as the attribute bg; the package comparison applies to text without
      // a leading '@'.
      check(
        'contrast token',
        input,
        normalizeColor('@contrast:bg', undefined, { bg: input }),
        typeof input === 'string' && !input.startsWith('@')
          ? oldContrast(input)
          : normalizeColor('@contrast:bg', undefined, { bg: input }),
      );
      // Text the package cannot parse is expected back unchanged in both fields.
      const colors = getColors(input, undefined);
      check('0.7', input, colors.lightSuggestionColor, oldTranslucent(input, 0.7));
      check('0.3', input, colors.suggestionIconColor, oldTranslucent(input, 0.3));
    }
    expect(mismatches).toEqual([]);
  });
});
