/** The text with every line break (CR LF, LF or CR) removed. */
export const removeLineBreaks = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/\r\n|\n|\r/g, '') : text === undefined || text === null ? '' : String(text);
