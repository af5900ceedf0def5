/** The video id in a video address, by the address forms the player knows. */

const ID = '([A-Za-z0-9_-]{11})';
const END = '(?:[?&#/]|$)';
const SCHEME = '^(?:https?://)?';

const FORMS = [
  new RegExp(`${SCHEME}(?:www\\.)?youtu\\.be/${ID}${END}`),
  new RegExp(`${SCHEME}(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/(?:embed|shorts|live|v)/${ID}${END}`),
  new RegExp(`${SCHEME}(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}(?:[&#]|$)`),
];

/**
 * The 11-character id (letters, digits, "_" and "-") of a watch, short-link,
 * embed, shorts or live address; undefined when the address holds none.
 */
export function extractVideoId(url: string): string | undefined {
  const text = url.trim();
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}
