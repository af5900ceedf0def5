import { removeLineBreaks } from '../Shared/text';

/** How a row's text is drawn: whole, or in lines of which the last ends with an ellipsis. */
export type RowText =
  | { kind: 'whole'; text: string }
  | { kind: 'oneLine'; text: string }
  | { kind: 'twoLines'; first: string; second: string };

export interface RowSections {
  leftEnabled?: boolean;
  leftType?: string;
  rightEnabled?: boolean;
}

/** The width the texts of a row may take, from the card's width and the parts beside them. */
export function getTextWidthLimit(fullWidth: number, { leftEnabled, leftType, rightEnabled }: RowSections): number {
  const left = leftEnabled ? (leftType === 'image' ? 72 : 56) : 0;
  return fullWidth - left - (rightEnabled ? 36 : 0) - 32;
}

/** Characters per point of width: titles take 7.7 points a character, subtitles 7. */
export const TITLE_CHARACTER_WIDTH = 7.7;
export const SUBTITLE_CHARACTER_WIDTH = 7;

/**
 * Cuts a row's text for its line count. Two lines: a text longer than its budget
 * breaks at the last space within the budget, and its second line ends with an
 * ellipsis; more than two: the whole text; otherwise one line.
 */
export function layoutRowText(raw: unknown, lineCount: unknown, widthLimit: number, characterWidth: number): RowText {
  const text = removeLineBreaks(raw);
  const count = Number(lineCount);
  if (count > 2) return { kind: 'whole', text };
  if (count !== 2) return { kind: 'oneLine', text };
  const budget = widthLimit / characterWidth;
  if (text.length <= budget) return { kind: 'whole', text };
  const within = budget < 0 ? '' : text.slice(0, Math.floor(budget) + 1);
  const space = within.lastIndexOf(' ');
  if (space < 0) return { kind: 'oneLine', text };
  return { kind: 'twoLines', first: text.slice(0, space + 1), second: text.slice(space + 1) };
}

/** Where a row's divider starts. */
export function getDividerInset(dividerType: string, { leftEnabled, leftType }: RowSections): number {
  if (dividerType !== 'inset') return 0;
  if (!leftEnabled) return 16;
  if (leftType === 'icon' || leftType === 'avatar') return 72;
  return leftType === 'image' ? 88 : 0;
}

/** Whether a row centres its parts: when neither text takes more than two lines. */
export function centresRow(titleLines: unknown, subtitleLines: unknown): boolean {
  const title = Number(titleLines) || 0;
  const subtitle = Number(subtitleLines) || 0;
  return title === 0 || subtitle === 0 || (title <= 2 && subtitle <= 2);
}
