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
  if (!text.includes('&')) return text;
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

const noMarks: Marks = {};
/** The marks of each element of fixed marks; a link's depend on its address. */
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
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, { heading: level, bold: true }])),
};
const blocks = new Set(['p', 'div', 'li', 'ul', 'ol', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements whose content is never shown. */
const hidden = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object', 'noscript']);
const voidElements = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'wbr']);

/**
 * One tag at the start of the text, read without looking back: the name may
 * not be cut short and a bare attribute may not hold "<", so a stray "<" costs
 * no more than the text up to the next one.
 */
const tagAt = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)(?![a-zA-Z0-9])((?:[^<>"']|"[^"]*"|'[^']*')*)>/y;
const hrefOf = (attributes: string) =>
  /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i
    .exec(attributes)
    ?.slice(1)
    .find((value) => value !== undefined);

const signatureOf = (marks: Marks) => JSON.stringify(markKeys.map((key) => marks[key] ?? null));

/** A run of the text with the marks set (written out key by key: several times quicker than spreading them). */
function runOf(text: string, marks: Marks): RichSpan {
  const run: RichSpan = { text };
  if (marks.bold) run.bold = true;
  if (marks.italic) run.italic = true;
  if (marks.underline) run.underline = true;
  if (marks.strike) run.strike = true;
  if (marks.code) run.code = true;
  if (marks.heading) run.heading = marks.heading;
  if (marks.link) run.link = marks.link;
  return run;
}

interface OpenElement {
  tag: string;
  /** Its own marks over those of the elements around it; a mark it takes away (an unsafe link) is left out. */
  marks: Marks;
  counter?: { next: number };
}

/**
 * The elements open at a point of the text, innermost last, kept so that the
 * marks in force, the innermost list and the innermost element of a name are
 * each found at once, however deep the nesting.
 */
class OpenElements {
  private readonly entries: OpenElement[] = [];
  private readonly depthsOf = new Map<string, number[]>();
  private readonly lists: number[] = [];
  /** One object for each set of marks met, so that equal marks are the same object. */
  private readonly sets = new Map<string, Marks>([[signatureOf(noMarks), noMarks]]);
  /** The marks in force inside an element of fixed marks, by the marks around it: worked out once each. */
  private readonly within = new Map<Marks, Map<Marks, Marks>>();

  get marks(): Marks {
    return this.entries[this.entries.length - 1]?.marks ?? noMarks;
  }

  has(tag: string): boolean {
    return (this.depthsOf.get(tag)?.length ?? 0) > 0;
  }

  innermostList(): OpenElement | undefined {
    return this.entries[this.lists[this.lists.length - 1]];
  }

  /** Opens an element: `marks` are its own, `fixed` when the same object stands for every element of its name. */
  open(tag: string, marks: Marks, fixed: boolean) {
    const depth = this.entries.length;
    const around = this.marks;
    let inForce = fixed ? this.within.get(around)?.get(marks) : undefined;
    if (!inForce) {
      inForce = this.combine(around, marks);
      if (fixed) {
        const byOwn = this.within.get(around) ?? new Map<Marks, Marks>();
        this.within.set(around, byOwn.set(marks, inForce));
      }
    }
    this.entries.push({ tag, marks: inForce, counter: tag === 'ol' ? { next: 1 } : undefined });
    const depths = this.depthsOf.get(tag);
    if (depths) depths.push(depth);
    else this.depthsOf.set(tag, [depth]);
    if (tag === 'ul' || tag === 'ol') this.lists.push(depth);
  }

  /** The marks inside an element: its own over those around it, with none left undefined. */
  private combine(around: Marks, own: Marks): Marks {
    const inForce: Record<string, unknown> = {};
    for (const key of markKeys) {
      const value = key in own ? own[key] : around[key];
      if (value !== undefined) inForce[key] = value;
    }
    const signature = signatureOf(inForce);
    const known = this.sets.get(signature);
    if (known) return known;
    this.sets.set(signature, inForce);
    return inForce;
  }

  /** Closes the innermost element of that name and every element inside it; nothing when none is open. */
  close(tag: string) {
    const depths = this.depthsOf.get(tag);
    if (!depths || depths.length === 0) return;
    const depth = depths[depths.length - 1];
    while (this.entries.length > depth) {
      const closed = this.entries.pop()!;
      this.depthsOf.get(closed.tag)!.pop();
      if (closed.tag === 'ul' || closed.tag === 'ol') this.lists.pop();
    }
  }
}

/**
 * Formatted text (the builder's markup: paragraphs, headings, lists, line
 * breaks, bold, italic, underline, strike-through, code and links) read into
 * runs of plain text with their marks. Nothing of it is ever run or shown as
 * markup: unknown elements are dropped with their text kept, scripts and
 * styles dropped with their content, and a text without markup is kept as it
 * is written, line breaks included. The reading takes time in proportion to
 * the text's length, whatever its markup.
 */
export function parseRichText(source: unknown): RichSpan[] {
  const input = source === undefined || source === null ? '' : String(source);
  const spans: RichSpan[] = [];
  const open = new OpenElements();
  let hiddenDepth = 0;
  const hasMarkup = /<[a-zA-Z/!]/.test(input);
  /** The last character written so far; '' before any. */
  let lastWritten = '';
  /** The marks the last run was made with. */
  let lastMarks: Marks | undefined;

  const push = (text: string, marks: Marks = open.marks) => {
    if (text === '' || hiddenDepth > 0) return;
    const last = spans[spans.length - 1];
    if (last && marks === lastMarks) last.text += text;
    else spans.push(runOf(text, marks));
    lastMarks = marks;
    lastWritten = text[text.length - 1];
  };
  const newLine = () => {
    if (lastWritten !== '' && lastWritten !== '\n') push('\n', noMarks);
  };
  const text = (raw: string) => {
    if (raw === '') return;
    const inPre = open.has('pre');
    let value = decodeEntities(hasMarkup && !inPre ? raw.replace(/\s+/g, ' ') : raw);
    if (hasMarkup && !inPre && (lastWritten === '' || lastWritten === '\n' || lastWritten === ' '))
      value = value.replace(/^ /, '');
    push(value);
  };

  // Once no comment closes after some point, none after a later point does.
  let commentsClose = true;
  /** The element at `at` ('' for a comment) and where it ends; none when the "<" there starts no element. */
  const elementAt = (at: number): { end: number; closing: boolean; tag: string; attributes: string } | undefined => {
    if (input.startsWith('<!--', at)) {
      const close = commentsClose ? input.indexOf('-->', at + 4) : -1;
      commentsClose = close >= 0;
      return close >= 0 ? { end: close + 3, closing: false, tag: '', attributes: '' } : undefined;
    }
    tagAt.lastIndex = at;
    const match = tagAt.exec(input);
    return match
      ? { end: at + match[0].length, closing: match[1] === '/', tag: match[2].toLowerCase(), attributes: match[3] }
      : undefined;
  };

  let last = 0;
  for (let at = input.indexOf('<'); at >= 0; at = input.indexOf('<', Math.max(at + 1, last))) {
    const element = elementAt(at);
    if (!element) continue;
    text(input.slice(last, at));
    last = element.end;
    const { closing, tag, attributes } = element;
    if (!tag) continue;
    if (hidden.has(tag)) {
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : 1));
      continue;
    }
    if (tag === 'br') {
      push('\n', noMarks);
      continue;
    }
    if (voidElements.has(tag)) continue;
    if (closing) {
      open.close(tag);
      if (blocks.has(tag)) newLine();
      continue;
    }
    if (blocks.has(tag)) newLine();
    const link = tag === 'a';
    if (tag === 'li') {
      const list = open.innermostList();
      push(list?.counter ? `${list.counter.next++}. ` : '• ', noMarks);
    }
    open.open(tag, link ? { link: safeLink(hrefOf(attributes)) } : (markOf[tag] ?? noMarks), !link);
  }
  text(input.slice(last));

  while (spans.length > 0 && /^\s*$/.test(spans[spans.length - 1].text)) spans.pop();
  if (spans.length > 0 && hasMarkup) spans[spans.length - 1].text = spans[spans.length - 1].text.replace(/\s+$/, '');
  return spans;
}
