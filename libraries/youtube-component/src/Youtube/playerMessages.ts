/** The embedded browser player's address and the state changes its window messages report. */

/** Where the embedded player is served from; its messages are only taken from these origins. */
export const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';
export const MESSAGE_ORIGINS = new Set([PLAYER_ORIGIN, 'https://www.youtube.com']);

const STATES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** The player state a message of the embedded player reports, if any. */
export function stateOfMessage(data: unknown): string | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return STATES[info];
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? STATES[state] : undefined;
  }
  return undefined;
}

/** The address of the embedded player of a video. */
export function embedAddress(videoId: string, play: boolean, origin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', autoplay: play ? '1' : '0', origin });
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}
