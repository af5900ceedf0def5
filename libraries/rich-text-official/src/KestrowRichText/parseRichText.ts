/** A run of text with its marks. */
export interface RichSpan {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  /** 1 to 6. */
  heading?: number;
  /** Only web, mail and phone addresses: a link of any other scheme is shown as plain text. */
  link?: string;
}

type Marks = Omit<RichSpan, 'text'>;
const markKeys = ['bold', 'italic', 'underline', 'strike', 'code', 'heading', 'link'] as const;

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text with its character references (&amp;, &#233;, &#x1F600;) written out; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return named[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

/** A link address when it opens a web page, a mail or a call; none for any other scheme (script among them). */
export function safeLink(href: string | undefined): string | undefined {
  const address = decodeEntities(href ?? '').trim();
  return /^(https?:\/\/|mailto:|tel:)/i.test(address) ? address : undefined;
}

const markOf: Record<string, Marks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
};
const blocks = new Set(['p', 'div', 'li', 'ul', 'ol', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements whose content is never shown. */
const hidden = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object', 'noscript']);
const voidElements = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'wbr']);

const tagPattern = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const hrefOf = (attributes: string) =>
  /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i
    .exec(attributes)
    ?.slice(1)
    .find((value) => value !== undefined);

/**
 * Formatted text (the builder's markup: paragraphs, headings, lists, line
 * breaks, bold, italic, underline, strike-through, code and links) read into
 * runs of plain text with their marks. Nothing of it is ever run or shown as
 * markup: unknown elements are dropped with their text kept, scripts and
 * styles dropped with their content, and a text without markup is kept as it
 * is written, line breaks included.
 */
export function parseRichText(source: unknown): RichSpan[] {
  const input = source === undefined || source === null ? '' : String(source);
  const spans: RichSpan[] = [];
  const open: { tag: string; marks: Marks; counter?: { next: number } }[] = [];
  let hiddenDepth = 0;
  const hasMarkup = /<[a-zA-Z/!]/.test(input);

  const current = (): Marks => Object.assign({}, ...open.map((entry) => entry.marks));
  const ending = () => spans.map((span) => span.text).join('');
  const push = (text: string, marks: Marks = current()) => {
    if (text === '' || hiddenDepth > 0) return;
    const last = spans[spans.length - 1];
    if (last && markKeys.every((key) => last[key] === marks[key])) last.text += text;
    else spans.push({ ...marks, text });
  };
  const newLine = () => {
    const written = ending();
    if (written !== '' && !written.endsWith('\n')) push('\n', {});
  };
  const text = (raw: string) => {
    const inPre = open.some((entry) => entry.tag === 'pre');
    let value = decodeEntities(hasMarkup && !inPre ? raw.replace(/\s+/g, ' ') : raw);
    if (hasMarkup && !inPre && (ending() === '' || ending().endsWith('\n') || ending().endsWith(' ')))
      value = value.replace(/^ /, '');
    push(value);
  };

  let last = 0;
  for (const match of input.matchAll(tagPattern)) {
    text(input.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, rawTag, attributes] = match;
    if (!rawTag) continue;
    const tag = rawTag.toLowerCase();
    if (hidden.has(tag)) {
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : 1));
      continue;
    }
    if (tag === 'br') {
      push('\n', {});
      continue;
    }
    if (voidElements.has(tag)) continue;
    if (closing) {
      const at = open.map((entry) => entry.tag).lastIndexOf(tag);
      if (at >= 0) open.splice(at);
      if (blocks.has(tag)) newLine();
      continue;
    }
    if (blocks.has(tag)) newLine();
    const heading = /^h([1-6])$/.exec(tag);
    const marks: Marks = heading
      ? { heading: Number(heading[1]), bold: true }
      : tag === 'a'
        ? { link: safeLink(hrefOf(attributes)) }
        : (markOf[tag] ?? {});
    if (tag === 'li') {
      const list = [...open].reverse().find((entry) => entry.tag === 'ul' || entry.tag === 'ol');
      push(list?.counter ? `${list.counter.next++}. ` : '• ', {});
    }
    open.push({ tag, marks, counter: tag === 'ol' ? { next: 1 } : undefined });
  }
  text(input.slice(last));

  while (spans.length > 0 && /^\s*$/.test(spans[spans.length - 1].text)) spans.pop();
  if (spans.length > 0 && hasMarkup) spans[spans.length - 1].text = spans[spans.length - 1].text.replace(/\s+$/, '');
  return spans.map((span) =>
    Object.fromEntries(Object.entries(span).filter(([, value]) => value !== undefined)),
  ) as RichSpan[];
}
