/**
 * The colour arithmetic the branding needs: reading a CSS colour, its alpha, an "rgba()" text,
 * an L*a*b* lightness step (D65) and the WCAG contrast ratio. Hex colours and names are read by
 * the platform's colour parser; the functional forms keep their fractional channels and alpha.
 */
import { platformColor } from '../platform/platformColor';

type Space = 'rgb' | 'hsl' | 'hwb';
type Channels = readonly [number, number, number];

/** A colour as read: its channels in the space it was written in, and its alpha from 0 to 1. */
export interface Color {
  readonly space: Space;
  readonly channels: Channels;
  readonly alpha: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const wrapHue = (hue: number) => ((hue % 360) + 360) % 360;

/** Keeps channels in their ranges; every colour made passes through it once. */
function made(space: Space, [x, y, z]: Channels, alpha: number): Color {
  const channels: Channels =
    space === 'rgb'
      ? [clamp(x, 0, 255), clamp(y, 0, 255), clamp(z, 0, 255)]
      : [wrapHue(x), clamp(y, 0, 100), clamp(z, 0, 100)];
  return { space, channels, alpha: clamp(alpha, 0, 1) };
}

const NUMBER = String.raw`([+-]?(?:\d*\.)?\d+(?:e\d+)?)`;
const RGB = new RegExp(
  String.raw`^rgba?\(\s*${NUMBER}(?=[\s,])\s*(?:,\s*)?${NUMBER}(?=[\s,])\s*(?:,\s*)?${NUMBER}\s*(?:[\s,|/]\s*${NUMBER}(%?)\s*)?\)$`,
  'i',
);
const DIGITS = String.raw`([+-]?[\d.]+)`;
const RGB_PERCENT = new RegExp(
  String.raw`^rgba?\(\s*${DIGITS}%\s*,?\s*${DIGITS}%\s*,?\s*${DIGITS}%\s*(?:[\s,|/]\s*${DIGITS}(%?)\s*)?\)$`,
  'i',
);
const ALPHA = String.raw`([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:e[+-]?\d+)?)`;
const HSL = new RegExp(
  String.raw`^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*${DIGITS}%\s*,?\s*${DIGITS}%\s*(?:[,|/]\s*${ALPHA}\s*)?\)$`,
  'i',
);
const HWB = new RegExp(
  String.raw`^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*[\s,]\s*${DIGITS}%\s*[\s,]\s*${DIGITS}%\s*(?:[\s,]\s*${ALPHA}\s*)?\)$`,
  'i',
);
const HEX = /^#(?:[a-f\d]{3,4}|[a-f\d]{6}(?:[a-f\d]{2})?)$/i;
const NAME = /^\w+$/;

/** Red, green and blue of a number written 0xRRGGBB (any higher bits ignored). */
const bytes = (value: number): Channels => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

/** The platform parser's reading of a hex colour or a name, as channels and alpha. */
function packed(value: string): Color | undefined {
  const color = platformColor(value);
  return color === undefined ? undefined : made('rgb', bytes(color), (color >>> 24) / 255);
}

const alphaOf = (text: string | undefined, percent?: string) =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1;

function parseHueForm(space: 'hsl' | 'hwb', match: RegExpMatchArray | null): Color | undefined {
  if (!match) return undefined;
  const alpha = parseFloat(match[4]);
  return made(
    space,
    [parseFloat(match[1]), parseFloat(match[2]), parseFloat(match[3])],
    Number.isNaN(alpha) ? 1 : alpha,
  );
}

function parseRgbForm(value: string): Color | undefined {
  let match = RGB.exec(value);
  if (match)
    return made('rgb', [parseFloat(match[1]), parseFloat(match[2]), parseFloat(match[3])], alphaOf(match[4], match[5]));
  match = RGB_PERCENT.exec(value);
  if (!match) return undefined;
  const channel = (text: string) => Math.round(parseFloat(text) * 2.55);
  return made('rgb', [channel(match[1]), channel(match[2]), channel(match[3])], alphaOf(match[4], match[5]));
}

/**
 * Reads a CSS colour: hex (3, 4, 6 or 8 digits), rgb()/rgba() in whole, fractional or per-cent
 * channels, hsl()/hsla(), hwb(), a colour name in any case, or a number as 0xRRGGBB.
 * Nothing for anything else, spaces around the colour included.
 */
export function parseColor(value: unknown): Color | undefined {
  if (typeof value === 'number') return made('rgb', bytes(value), 1);
  if (typeof value !== 'string' || !value) return undefined;
  const prefix = value.slice(0, 3).toLowerCase();
  if (prefix === 'hsl') return parseHueForm('hsl', HSL.exec(value));
  if (prefix === 'hwb') return parseHueForm('hwb', HWB.exec(value));
  if (HEX.test(value)) return packed(value);
  const lower = value.toLowerCase();
  if (!NAME.test(lower)) return parseRgbForm(value);
  if (lower === 'transparent') return made('rgb', [0, 0, 0], 0);
  // A name the platform knows beyond the CSS list.
  return lower === 'burntsienna' ? undefined : packed(lower);
}

/** The colour with another alpha, kept from 0 to 1. */
export const withAlpha = (color: Color, alpha: number): Color => made(color.space, color.channels, alpha);

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t = h + (1 / 3) * -offset;
    if (t < 0) t++;
    if (t > 1) t--;
    if (6 * t < 1) return (t1 + (t2 - t1) * 6 * t) * 255;
    if (2 * t < 1) return t2 * 255;
    if (3 * t < 2) return (t1 + (t2 - t1) * (2 / 3 - t) * 6) * 255;
    return t1 * 255;
  };
  return [channel(-1), channel(0), channel(1)];
}

function hwbToRgb([hue, whiteness, blackness]: Channels): Channels {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const v = 1 - black;
  let f = 6 * h - sector;
  if ((sector & 1) !== 0) f = 1 - f;
  const n = white + f * (v - white);
  const sectors = [
    [v, n, white],
    [n, v, white],
    [white, v, n],
    [white, n, v],
    [n, white, v],
    [v, white, n],
  ];
  const [r, g, b] = sectors[sector] ?? sectors[0];
  return [r * 255, g * 255, b * 255];
}

/** The colour's red, green and blue from 0 to 255, fractions kept, before clamping. */
function rawRgb(color: Color): Channels {
  if (color.space === 'hsl') return hslToRgb(color.channels);
  if (color.space === 'hwb') return hwbToRgb(color.channels);
  return color.channels;
}

const rgb = (color: Color): Channels => made('rgb', rawRgb(color), 1).channels;

/** "rgba(<r>, <g>, <b>, <a>)" with whole channels from 0 to 255. */
export function rgbaString(color: Color): string {
  const [r, g, b] = rgb(color).map(Math.round);
  return `rgba(${r}, ${g}, ${b}, ${color.alpha})`;
}

// L*a*b* against the D65 white (X 95.047, Y 100, Z 108.883), through sRGB's linear light and XYZ.
const LAB_EPSILON = (6 / 29) ** 3;
const labF = (t: number) => (t > LAB_EPSILON ? t ** (1 / 3) : 7.787 * t + 16 / 116);
const labFInverse = (t: number) => (t ** 3 > LAB_EPSILON ? t ** 3 : (t - 16 / 116) / 7.787);
const toLinear = (c: number) => (c > 0.04045 ? ((c + 0.055) / 1.055) ** 2.4 : c / 12.92);
const fromLinear = (c: number) => clamp(c > 0.0031308 ? 1.055 * c ** (1 / 2.4) - 0.055 : c * 12.92, 0, 1);

function toLab(channels: Channels): Channels {
  const [r, g, b] = channels.map((c) => toLinear(c / 255));
  const x = labF(((r * 0.4124564 + g * 0.3575761 + b * 0.1804375) * 100) / 95.047);
  const y = labF(((r * 0.2126729 + g * 0.7151522 + b * 0.072175) * 100) / 100);
  const z = labF(((r * 0.0193339 + g * 0.119192 + b * 0.9503041) * 100) / 108.883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

function fromLab([l, a, b]: Channels): Channels {
  const fy = (l + 16) / 116;
  const x = (labFInverse(a / 500 + fy) * 95.047) / 100;
  const y = (labFInverse(fy) * 100) / 100;
  const z = (labFInverse(fy - b / 200) * 108.883) / 100;
  return [
    fromLinear(x * 3.2404542 + y * -1.5371385 + z * -0.4985314) * 255,
    fromLinear(x * -0.969266 + y * 1.8760108 + z * 0.041556) * 255,
    fromLinear(x * 0.0556434 + y * -0.2040259 + z * 1.0572252) * 255,
  ];
}

/** The colour with its L*a*b* lightness moved by `step` (kept from 0 to 100), alpha kept. */
export function shiftLightness(color: Color, step: number): Color {
  const [l, a, b] = toLab(rawRgb(color));
  const lightness = clamp(clamp(l, 0, 100) + step, 0, 100);
  return made('rgb', fromLab([lightness, a, b]), color.alpha);
}

/** WCAG relative luminance, from 0 (black) to 1 (white). */
function luminance(color: Color): number {
  const [r, g, b] = rgb(color).map((c) => toLinear(c / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: Color, second: Color): number {
  const a = luminance(first);
  const b = luminance(second);
  return a > b ? (a + 0.05) / (b + 0.05) : (b + 0.05) / (a + 0.05);
}
