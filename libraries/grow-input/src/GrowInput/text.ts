/** The values a grow input publishes for its text. */
export interface TextFigures {
  /** Line breaks turned into blanks, runs of blanks into one. */
  normalised: string;
  /** Pieces between blanks: the empty text counts 1, and an edge blank adds one. */
  words: number;
  /** UTF-16 code units of the normalised text. */
  characters: number;
  /** The text as one line (the normalised text holds no line breaks). */
  singleLine: string;
  /** The single line percent-encoded as an address component. */
  encoded: string;
}

export function describeText(text: string): TextFigures {
  const normalised = text.replace(/[\r\n]/g, ' ').replace(/ {2,}/g, ' ');
  return {
    normalised,
    words: normalised.split(' ').length,
    characters: normalised.length,
    singleLine: normalised,
    encoded: encodeURIComponent(normalised),
  };
}
