import type { TextStyle, ViewStyle } from 'react-native';

export const avatarDefaults = {
  SIZE: 64,
  LOADER_COLOR: '#aaa69d',
  BACKGROUND_COLOR: '#ef5777',
  TEXT_COLOR: '#FFFF',
  FONT_SIZE: 30,
  BACKGROUND_COLORS: ['#575fcf', '#ef5777', '#0be881', '#ffa801'],
  ACTIVE_CIRCLE_COLOR: '#27ae60',
} as const;

/** The initials of a name: the first letter of each part, capitals only when there are more than two, at most two, upper case. */
export function getUserInitial({ userName }: { userName?: string | null }): string {
  if (!userName) return '';
  let initials = userName
    .split(/[ -]/)
    .map((part) => Array.from(part)[0] ?? '')
    .join('');
  if (Array.from(initials).length > 2 && /[A-Z]/.test(initials)) initials = initials.replace(/[a-z]+/g, '');
  return Array.from(initials).slice(0, 2).join('').toUpperCase();
}

export function getContainerStyle({ size, rounded }: { size: number; rounded: boolean }): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: rounded ? size : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

export function getTextStyle({
  size,
  textColor,
  fontSize,
}: {
  size: number;
  textColor: string;
  fontSize?: number | null;
}): TextStyle {
  return { color: textColor, fontSize: fontSize ? fontSize : size / 2, fontWeight: '500' };
}

/** 31 × hash + each UTF-16 code unit, kept to 32 bits. */
function hashName(name: string): number {
  let hash = 0;
  for (let index = 0; index < name.length; index += 1) hash = (Math.imul(hash, 31) + name.charCodeAt(index)) >>> 0;
  return hash;
}

const hexByte = (value: number) => Math.min(255, Math.max(0, value)).toString(16).padStart(2, '0');

/**
 * The background colour for a name: an entry of `backgroundColors` chosen by
 * the name's hash, so a name keeps its colour however often it is drawn; with
 * no list, a colour made of the hash's three low bytes (red first), darkened
 * by 20 on each channel.
 */
export function getRandomColor({
  userName,
  backgroundColors,
}: {
  userName?: string | null;
  backgroundColors?: readonly string[] | null;
}): string {
  const hash = hashName(userName ?? '');
  if (backgroundColors && backgroundColors.length > 0) return backgroundColors[hash % backgroundColors.length];
  const channels = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
  return `#${channels.map((channel) => hexByte(channel - 20)).join('')}`;
}
