/**
 * The share targets: for each target key, how its share address is built from
 * the content values. Values are percent-encoded, so no value can add query
 * keys, path segments or mail headers of its own.
 */

export type ShareValueName =
  | 'url'
  | 'title'
  | 'text'
  | 'desc'
  | 'via'
  | 'hashtags'
  | 'language'
  | 'userid'
  | 'category'
  | 'phonenumber'
  | 'emailaddress'
  | 'cemailaddress'
  | 'bccemailaddress';

/**
 * A name may be left out or hold null; both end up as an empty text in the address.
 */
export type ShareValues = Partial<Record<ShareValueName, string | null>>;

/** A query key's source: a content value, or a fixed text. */
type QuerySource = ShareValueName | { fixed: string };

/**
 * Describes one target as data. The same form decides the address text and the order of the
 * builder's arguments, so moving a query entry can also change how direct callers of `socialSites`
 * must pass their values.
 */
interface SiteForm {
  /** The address before the query: host and path, or a scheme. */
  address: string;
  /** A content value written right after `address` (an e-mail address, a phone number). */
  addressValue?: ShareValueName;
  /**
   * Pairs of query key and source, written in this order. Keys go out unescaped, so they must
   * already be valid in a query. One content value may feed several keys, as `text` does for
   * blogger.
   */
  query: [string, QuerySource][];
  /** The order in which the builder takes its values, when not that of their first use. */
  order?: ShareValueName[];
}

/** The public share host of each web target. */
export const shareHosts = {
  addThis: 'https://www.addthis.com',
  blogger: 'https://www.blogger.com',
  buffer: 'https://buffer.com',
  diaspora: 'https://share.diasporafoundation.org',
  douban: 'https://www.douban.com',
  evernote: 'https://www.evernote.com',
  getpocket: 'https://getpocket.com',
  facebook: 'https://www.facebook.com',
  flattr: 'https://flattr.com',
  flipboard: 'https://share.flipboard.com',
  gmail: 'https://mail.google.com',
  googleBookmarks: 'https://www.google.com',
  hackerNews: 'https://news.ycombinator.com',
  instapaper: 'https://www.instapaper.com',
  line: 'https://lineit.line.me',
  linkedin: 'https://www.linkedin.com',
  livejournal: 'https://www.livejournal.com',
  ok: 'https://connect.ok.ru',
  pinterest: 'https://pinterest.com',
  qzone: 'https://sns.qzone.qq.com',
  reddit: 'https://reddit.com',
  renren: 'https://widget.renren.com',
  skype: 'https://web.skype.com',
  telegram: 'https://t.me',
  tumblr: 'https://www.tumblr.com',
  twitter: 'https://twitter.com',
  vk: 'https://vk.com',
  weibo: 'https://service.weibo.com',
  whatsapp: 'https://wa.me',
  xing: 'https://www.xing.com',
  yahoo: 'https://compose.mail.yahoo.com',
};

/**
 * Wraps a literal so that it can be told from a content value name: a bare 'title' means the title
 * to share, while fixed('edit') means the word itself. The text is written without escaping, so it
 * must already fit in a query.
 */
const fixed = (value: string) => ({ fixed: value });
const h = shareHosts;

/**
 * The property names are the keys callers pass to `getShareAddress`, and some contain dots, so
 * they need not match the names in `shareHosts`. Blogger sets `order` because its first query
 * entry is the address while its builder takes the text first; without it, direct calls would have
 * their two arguments swapped.
 */
const SITE_FORMS: Record<string, SiteForm> = {
  'add.this': { address: `${h.addThis}/bookmark.php`, query: [['url', 'url']] },
  blogger: {
    address: `${h.blogger}/blog-this.g`,
    query: [
      ['u', 'url'],
      ['n', 'text'],
      ['t', 'text'],
    ],
    order: ['text', 'url'],
  },
  buffer: {
    address: `${h.buffer}/add`,
    query: [
      ['text', 'title'],
      ['url', 'url'],
    ],
  },
  diaspora: {
    address: `${h.diaspora}/`,
    query: [
      ['title', 'text'],
      ['url', 'url'],
    ],
  },
  douban: {
    address: `${h.douban}/recommend/`,
    query: [
      ['url', 'url'],
      ['title', 'title'],
    ],
  },
  email: {
    address: 'mailto:',
    addressValue: 'emailaddress',
    query: [
      ['subject', 'title'],
      ['body', 'desc'],
    ],
  },
  evernote: {
    address: `${h.evernote}/clip.action`,
    query: [
      ['url', 'url'],
      ['title', 'text'],
    ],
  },
  getpocket: { address: `${h.getpocket}/edit`, query: [['url', 'url']] },
  facebook: {
    address: `${h.facebook}/sharer/sharer.php`,
    query: [
      ['u', 'url'],
      ['quote', 'text'],
    ],
  },
  flattr: {
    address: `${h.flattr}/submit/auto`,
    query: [
      ['user_id', 'userid'],
      ['url', 'url'],
      ['title', 'title'],
      ['description', 'text'],
      ['language', 'language'],
      ['tags', 'hashtags'],
      ['hidden', fixed('HIDDEN')],
      ['category', 'category'],
    ],
  },
  flipboard: {
    address: `${h.flipboard}/bookmarklet/popout`,
    query: [
      ['v', fixed('2')],
      ['title', 'text'],
      ['url', 'url'],
    ],
  },
  gmail: {
    address: `${h.gmail}/mail/`,
    query: [
      ['view', fixed('cm')],
      ['to', 'emailaddress'],
      ['su', 'title'],
      ['body', 'url'],
      ['bcc', 'bccemailaddress'],
      ['cc', 'cemailaddress'],
    ],
  },
  'google.bookmarks': {
    address: `${h.googleBookmarks}/bookmarks/mark`,
    query: [
      ['op', fixed('edit')],
      ['bkmk', 'url'],
      ['title', 'title'],
      ['annotation', 'text'],
      ['labels', 'hashtags'],
    ],
  },
  'news.ycombinator': {
    address: `${h.hackerNews}/submitlink`,
    query: [
      ['u', 'url'],
      ['t', 'title'],
    ],
  },
  instapaper: {
    address: `${h.instapaper}/edit`,
    query: [
      ['url', 'url'],
      ['title', 'title'],
      ['description', 'desc'],
    ],
  },
  'line.me': {
    address: `${h.line}/share/ui`,
    query: [
      ['url', 'url'],
      ['text', 'text'],
    ],
  },
  linkedin: { address: `${h.linkedin}/sharing/share-offsite/`, query: [['url', 'url']] },
  livejournal: {
    address: `${h.livejournal}/update.bml`,
    query: [
      ['subject', 'text'],
      ['event', 'url'],
    ],
  },
  'ok.ru': {
    address: `${h.ok}/dk`,
    query: [
      ['st.cmd', fixed('WidgetSharePreview')],
      ['st.shareUrl', 'url'],
    ],
  },
  pinterest: { address: `${h.pinterest}/pin/create/button/`, query: [['url', 'url']] },
  qzone: { address: `${h.qzone}/cgi-bin/qzshare/cgi_qzshare_onekey`, query: [['url', 'url']] },
  reddit: {
    address: `${h.reddit}/submit`,
    query: [
      ['url', 'url'],
      ['title', 'title'],
    ],
  },
  renren: {
    address: `${h.renren}/dialog/share`,
    query: [
      ['resourceUrl', 'url'],
      ['srcUrl', 'url'],
      ['title', 'text'],
      ['description', 'desc'],
    ],
  },
  skype: {
    address: `${h.skype}/share`,
    query: [
      ['url', 'url'],
      ['text', 'text'],
    ],
  },
  sms: { address: 'sms:', addressValue: 'phonenumber', query: [['body', 'text']] },
  't.me': {
    address: `${h.telegram}/share/url`,
    query: [
      ['url', 'url'],
      ['text', 'text'],
      ['to', 'phonenumber'],
    ],
  },
  threema: {
    address: 'threema://compose',
    query: [
      ['text', 'text'],
      ['id', 'userid'],
    ],
  },
  tumblr: {
    address: `${h.tumblr}/widgets/share/tool`,
    query: [
      ['canonicalUrl', 'url'],
      ['title', 'title'],
      ['caption', 'desc'],
      ['tags', 'hashtags'],
    ],
  },
  twitter: {
    address: `${h.twitter}/intent/tweet`,
    query: [
      ['url', 'url'],
      ['text', 'text'],
      ['via', 'via'],
      ['hashtags', 'hashtags'],
    ],
  },
  vk: {
    address: `${h.vk}/share.php`,
    query: [
      ['url', 'url'],
      ['title', 'title'],
      ['comment', 'desc'],
    ],
  },
  weibo: {
    address: `${h.weibo}/share/share.php`,
    query: [
      ['url', 'url'],
      ['appkey', fixed('')],
      ['title', 'title'],
      ['pic', fixed('')],
      ['ralateUid', fixed('')],
    ],
  },
  whatsapp: { address: `${h.whatsapp}/`, addressValue: 'phonenumber', query: [['text', 'text']] },
  xing: { address: `${h.xing}/spi/shares/new`, query: [['url', 'url']] },
  yahoo: {
    address: `${h.yahoo}/`,
    query: [
      ['to', 'emailaddress'],
      ['subject', 'title'],
      ['body', 'text'],
    ],
  },
};

/** A value inside a query: everything but the unreserved characters is escaped. */
const encodeQueryValue = (value: string) => encodeURIComponent(value);

/** An e-mail address or phone number before the query: escaped like a query value, "@" and "+" kept. */
const encodeAddressValue = (value: string) => encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');

/** The content values a target's builder takes, in order. */
function valueOrder(form: SiteForm): ShareValueName[] {
  // An explicit order has to name each content value the form uses: one left out would have no
  // position and come out empty.
  if (form.order) return form.order;
  // The value before the query comes first, then the query's sources. The string test drops fixed
  // texts, which are objects, and the undefined left by a form without `addressValue`. For sms
  // this gives phonenumber, text.
  const names = [form.addressValue, ...form.query.map(([, source]) => source)].filter(
    (source): source is ShareValueName => typeof source === 'string',
  );
  // A Set keeps the first occurrence of each name, so a value used twice is taken as one argument.
  // Renren's url, url, text, desc becomes url, text, desc.
  return [...new Set(names)];
}

/**
 * Turns a form into a function of positional values. The order is worked out once here and kept by
 * the returned function, which finds each value by its name's index in that order.
 */
function builder(form: SiteForm) {
  const order = valueOrder(form);
  return (...values: (string | null | undefined)[]): string => {
    // Null, a missing argument and a name outside the order (index -1) all give the empty text, so
    // the words "null" and "undefined" are not written into an address for them.
    const valueOf = (name: ShareValueName) => values[order.indexOf(name)] ?? '';
    // Content values are escaped and fixed texts are not. A title of "a&b" becomes title=a%26b,
    // which stays one value. A key with an empty value is still written, so a target's keys are
    // the same whatever is given.
    const query = form.query
      .map(([key, source]) => `${key}=${typeof source === 'string' ? encodeQueryValue(valueOf(source)) : source.fixed}`)
      .join('&');
    // Sits between the base address and the "?", where a raw "/", "?" or "#" would change the
    // structure of the address; "@" and "+" stay readable for mail addresses and phone numbers.
    const addressValue = form.addressValue ? encodeAddressValue(valueOf(form.addressValue)) : '';
    return `${form.address}${addressValue}?${query}`;
  };
}

/** Target key -> builder taking the target's content values in its fixed order. */
export const socialSites: Record<string, (...values: (string | null | undefined)[]) => string> = Object.fromEntries(
  Object.entries(SITE_FORMS).map(([key, form]) => [key, builder(form)]),
);

/**
 * Accepts any input and narrows it to a string. The own-property test matters because names such
 * as "constructor" are inherited by the table and would pass a simple `in` check.
 */
const isSite = (site: unknown): site is string => typeof site === 'string' && Object.hasOwn(SITE_FORMS, site);

/** The share address of a target for these values; the empty text for a key that is not a target. */
export function getShareAddress(site: unknown, values: ShareValues): string {
  // Must come before the lookups below, which assume that both a builder and a form exist for the
  // key.
  if (!isSite(site)) return '';
  // Puts the named values into the positions the builder expects. Both sides get the order from
  // `valueOrder`, so they cannot drift apart. For twitter the call receives url, text, via,
  // hashtags; for blogger it receives text, url.
  return socialSites[site](...valueOrder(SITE_FORMS[site]).map((name) => values[name]));
}
