/** An animation in the Lottie JSON format, as the players take it. */
export type AnimationData = Record<string, unknown> & { layers: unknown[] };

/** The console line for an animation text that cannot be played. */
export const UNREADABLE_ANIMATION = 'Lottie: the animation is not readable Lottie JSON';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The animation held in `json` (its JSON text, or the parsed record), or null
 * when it is not an animation: not JSON, not a record, or without its frame
 * size and its list of layers.
 */
export function parseAnimation(json: unknown): AnimationData | null {
  let data: unknown = json;
  if (typeof json === 'string') {
    try {
      data = JSON.parse(json);
    } catch {
      return null;
    }
  }
  if (!isRecord(data) || !Array.isArray(data.layers)) return null;
  if (typeof data.w !== 'number' || typeof data.h !== 'number') return null;
  return data as AnimationData;
}

/** True when an animation was given at all (an empty attribute is no animation, not a bad one). */
export const isGiven = (json: unknown) => json !== undefined && json !== null && json !== '';
