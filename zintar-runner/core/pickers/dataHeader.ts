/** Base64 text without the header of a data URL ("data:<type>;base64,"), as uploads take it. */
export function withoutDataHeader(text: string): string {
  return text.startsWith('data:') && text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
}
