/**
 * Turns a stored shadow record into a native style when its enabled flag is exactly true.
 */
export interface ShadowRecord {
  enabled?: boolean;
  color?: string;
  x?: number;
  y?: number;
  size?: number;
}

export interface ShadowStyle {
  shadowColor?: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
}

/** The native shadow of an enabled shadow record; nothing otherwise. */
export function getShadowStyles(shadow: ShadowRecord | null | undefined): ShadowStyle | undefined {
  // A missing flag counts as off, so { color: 'red' } alone gives undefined.
  if (!shadow || shadow.enabled !== true) return undefined;
  return {
    shadowColor: shadow.color,
    shadowOffset: { width: shadow.x ?? 0, height: shadow.y ?? 0 },
    shadowOpacity: 1,
    shadowRadius: shadow.size ?? 0,
  };
}
