/** The words of a text: runs of characters between blanks. */
export const countWords = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;

/** The characters of a text as a reader counts them (an emoji is one, not two). */
export const countCharacters = (text: string) => Array.from(text).length;

/** The counter line: each count that is switched on with its text, a count of words first. */
export function countsLine(
  text: string,
  { wordCounting, wordText, characterCounting, characterText }: CountOptions,
): string | null {
  const parts = [
    wordCounting ? `${countWords(text)}${wordText ?? ''}` : null,
    characterCounting ? `${countCharacters(text)}${characterText ?? ''}` : null,
  ].filter((part): part is string => part !== null);
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface CountOptions {
  wordCounting?: boolean | null;
  wordText?: string | null;
  characterCounting?: boolean | null;
  characterText?: string | null;
}
