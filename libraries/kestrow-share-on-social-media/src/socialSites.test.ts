/*
 * Pins the exact address each share target yields and how awkward input is handled. One table
 * pairs target keys with the address expected for a shared set of plain values, and it drives both
 * the exact-match cases and the hostile-value cases. The hostile run compares parsed query keys
 * with those of the plain run, so it needs no second list of addresses. The remaining cases cover
 * values placed before the query, absent values, unknown keys and the argument order of the
 * builders when called directly.
 */
import { getShareAddress, socialSites, type ShareValues } from './socialSites';

/**
 * Each name gets a different value, so a target that reads the wrong one shows up as a differing
 * address.
 */
const plain: ShareValues = {
  url: 'https://ex.am/p',
  title: 'Title',
  text: 'Text',
  desc: 'Desc',
  via: 'via',
  hashtags: 'tag',
  language: 'en',
  userid: 'uid',
  category: 'cat',
  phonenumber: '+15551234',
  emailaddress: 'a@b.co',
  cemailaddress: 'c@b.co',
  bccemailaddress: 'd@b.co',
};
/**
 * The percent-encoded form of `plain.url`, written out by hand so that the expected addresses do
 * not depend on the encoder under test.
 */
const U = 'https%3A%2F%2Fex.am%2Fp';

const addresses: [string, string][] = [
  ['add.this', `https://www.addthis.com/bookmark.php?url=${U}`],
  ['blogger', `https://www.blogger.com/blog-this.g?u=${U}&n=Text&t=Text`],
  ['buffer', `https://buffer.com/add?text=Title&url=${U}`],
  ['diaspora', `https://share.diasporafoundation.org/?title=Text&url=${U}`],
  ['douban', `https://www.douban.com/recommend/?url=${U}&title=Title`],
  ['email', 'mailto:a@b.co?subject=Title&body=Desc'],
  ['evernote', `https://www.evernote.com/clip.action?url=${U}&title=Text`],
  ['getpocket', `https://getpocket.com/edit?url=${U}`],
  ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${U}&quote=Text`],
  [
    'flattr',
    `https://flattr.com/submit/auto?user_id=uid&url=${U}&title=Title&description=Text&language=en&tags=tag&hidden=HIDDEN&category=cat`,
  ],
  ['flipboard', `https://share.flipboard.com/bookmarklet/popout?v=2&title=Text&url=${U}`],
  ['gmail', `https://mail.google.com/mail/?view=cm&to=a%40b.co&su=Title&body=${U}&bcc=d%40b.co&cc=c%40b.co`],
  [
    'google.bookmarks',
    `https://www.google.com/bookmarks/mark?op=edit&bkmk=${U}&title=Title&annotation=Text&labels=tag`,
  ],
  ['news.ycombinator', `https://news.ycombinator.com/submitlink?u=${U}&t=Title`],
  ['instapaper', `https://www.instapaper.com/edit?url=${U}&title=Title&description=Desc`],
  ['line.me', `https://lineit.line.me/share/ui?url=${U}&text=Text`],
  ['linkedin', `https://www.linkedin.com/sharing/share-offsite/?url=${U}`],
  ['livejournal', `https://www.livejournal.com/update.bml?subject=Text&event=${U}`],
  ['ok.ru', `https://connect.ok.ru/dk?st.cmd=WidgetSharePreview&st.shareUrl=${U}`],
  ['pinterest', `https://pinterest.com/pin/create/button/?url=${U}`],
  ['qzone', `https://sns.qzone.qq.com/cgi-bin/qzshare/cgi_qzshare_onekey?url=${U}`],
  ['reddit', `https://reddit.com/submit?url=${U}&title=Title`],
  ['renren', `https://widget.renren.com/dialog/share?resourceUrl=${U}&srcUrl=${U}&title=Text&description=Desc`],
  ['skype', `https://web.skype.com/share?url=${U}&text=Text`],
  ['sms', 'sms:+15551234?body=Text'],
  ['t.me', `https://t.me/share/url?url=${U}&text=Text&to=%2B15551234`],
  ['threema', 'threema://compose?text=Text&id=uid'],
  ['tumblr', `https://www.tumblr.com/widgets/share/tool?canonicalUrl=${U}&title=Title&caption=Desc&tags=tag`],
  ['twitter', `https://twitter.com/intent/tweet?url=${U}&text=Text&via=via&hashtags=tag`],
  ['vk', `https://vk.com/share.php?url=${U}&title=Title&comment=Desc`],
  ['weibo', `https://service.weibo.com/share/share.php?url=${U}&appkey=&title=Title&pic=&ralateUid=`],
  ['whatsapp', 'https://wa.me/+15551234?text=Text'],
  ['xing', `https://www.xing.com/spi/shares/new?url=${U}`],
  ['yahoo', 'https://compose.mail.yahoo.com/?to=a%40b.co&subject=Title&body=Text'],
];

/**
 * Carries the characters that have a meaning in an address: "&" and "=" would start a new key, "?"
 * a query, "#" a fragment.
 */
const hostile = 'x&bcc=evil@spy.io?cc=1 #top';
const HOSTILE = 'x%26bcc%3Devil%40spy.io%3Fcc%3D1%20%23top';

describe('share addresses', () => {
  it('covers every target', () => {
    expect(addresses).toHaveLength(34);
    // Both sides are sorted, so only the set of keys counts. A target added to the table of forms
    // without a row here fails this check.
    expect(Object.keys(socialSites).sort()).toEqual(addresses.map(([site]) => site).sort());
  });

  it.each(addresses)('%s with plain values', (site, address) => {
    expect(getShareAddress(site, plain)).toBe(address);
  });

  it.each(addresses)('%s with hostile values adds no keys or headers', (site) => {
    // Every content value is hostile at once, so whichever ones a target reads are covered.
    const values = Object.fromEntries(Object.keys(plain).map((name) => [name, hostile]));
    const address = getShareAddress(site, values);
    const parsed = new URL(address);
    // Compared as a list, not a set: an added, lost, repeated or reordered key fails. An unescaped
    // "&bcc=" would appear here as an extra `bcc`.
    const expectedKeys = [...new URL(getShareAddress(site, plain)).searchParams.keys()];
    expect([...parsed.searchParams.keys()]).toEqual(expectedKeys);
    expect(parsed.hash).toBe('');
    // Parsing decodes the values again, so each one must be a fixed text of the table or the
    // hostile text unchanged and in one piece.
    for (const [, value] of parsed.searchParams)
      expect(['', 'HIDDEN', '2', 'cm', 'edit', 'WidgetSharePreview', hostile]).toContain(value);
  });

  it('escapes an e-mail address or number before the query, keeping "@" and "+"', () => {
    expect(getShareAddress('email', { emailaddress: hostile })).toBe(
      `mailto:x%26bcc%3Devil@spy.io%3Fcc%3D1%20%23top?subject=&body=`,
    );
    // The escaped slashes keep "/../" inside one path segment; left raw, a URL parser would
    // resolve it as a step up.
    expect(getShareAddress('whatsapp', { phonenumber: '+1 555/../x' })).toBe('https://wa.me/+1%20555%2F..%2Fx?text=');
    // Ties the handwritten constant to the standard encoder, which turns "@" into "%40", unlike
    // the mail address above where it stays.
    expect(HOSTILE).toBe(encodeURIComponent(hostile));
  });

  it('leaves an absent value as an empty query value', () => {
    expect(getShareAddress('twitter', { url: 'u', text: 't', hashtags: 'h' })).toBe(
      'https://twitter.com/intent/tweet?url=u&text=t&via=&hashtags=h',
    );
  });

  it('gives the empty text for a key that is not a target', () => {
    expect(getShareAddress('myspace', plain)).toBe('');
    // `constructor` is inherited by ordinary objects, so a plain lookup would find a function for
    // it; only own keys may count as targets.
    expect(getShareAddress('constructor', plain)).toBe('');
    expect(getShareAddress(undefined, plain)).toBe('');
  });

  it('hands a builder its values in its fixed order', () => {
    expect(socialSites.blogger('Text', 'u')).toBe('https://www.blogger.com/blog-this.g?u=u&n=Text&t=Text');
    // The address is passed once although it fills two query keys, so the second argument is
    // already the text.
    expect(socialSites.renren('u', 't', 'd')).toBe(
      'https://widget.renren.com/dialog/share?resourceUrl=u&srcUrl=u&title=t&description=d',
    );
  });
});
