/** The languages the runtime's own texts come in: two-letter codes, no region. */
export const MESSAGE_LANGUAGES = [
  'en',
  'es',
  'fr',
  'ja',
  'zh',
  'ru',
  'de',
  'pt',
  'hi',
  'id',
  'he',
  'ko',
  'it',
  'ar',
] as const;

export type MessageLanguage = (typeof MESSAGE_LANGUAGES)[number];

/** One text, or an alert's title and text. */
export interface MessageEntry {
  title?: string;
  body: string;
}

/** A text in every language. */
export type MessageTable = Readonly<Record<MessageLanguage, Readonly<MessageEntry>>>;

const bodies = (texts: Record<MessageLanguage, string>): MessageTable =>
  Object.freeze(
    Object.fromEntries(Object.entries(texts).map(([code, body]) => [code, Object.freeze({ body })])),
  ) as MessageTable;

const alerts = (texts: Record<MessageLanguage, [title: string, body: string]>): MessageTable =>
  Object.freeze(
    Object.fromEntries(Object.entries(texts).map(([code, [title, body]]) => [code, Object.freeze({ title, body })])),
  ) as MessageTable;

export const messageTable = { bodies, alerts };
