/*
 * Checks the reading of markup into marked text runs and the drawing of those runs as native text.
 * The parser is tested as a plain function, input string against the exact list of runs, and
 * neighbouring text with equal marks has to come back as one run. The component tests render
 * markup and look at the styles and the press handler the runs end up with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { KestrowRichText } from './KestrowRichText';
import { decodeEntities, parseRichText, safeLink } from './parseRichText';

describe('parseRichText', () => {
  it('reads marks, nested and side by side', () => {
    expect(parseRichText('<p>Plain <b>bold <i>both</i></b> <u>under</u> <s>gone</s> <code>x</code></p>')).toEqual([
      { text: 'Plain ' },
      { text: 'bold ', bold: true },
      { text: 'both', bold: true, italic: true },
      { text: ' ' },
      { text: 'under', underline: true },
      { text: ' ' },
      { text: 'gone', strike: true },
      { text: ' ' },
      { text: 'x', code: true },
    ]);
  });

  // The closing heading and the paragraph after it both ask for a new line, yet one break is
  // written, because the second request finds the text already ending in one. The break carries no
  // marks, so it begins the plain run instead of ending the heading's.
  it('puts paragraphs, headings, breaks and list items on lines of their own', () => {
    const text = '<h2>Title</h2><p>One<br>two</p><ul><li>a</li><li>b</li></ul><ol><li>first</li><li>second</li></ol>';
    expect(parseRichText(text)).toEqual([
      { text: 'Title', heading: 2, bold: true },
      { text: '\nOne\ntwo\n• a\n• b\n1. first\n2. second' },
    ]);
  });

  it('keeps plain text as written, line breaks and blanks included', () => {
    expect(parseRichText('line one\n  line two')).toEqual([{ text: 'line one\n  line two' }]);
    expect(parseRichText(undefined)).toEqual([]);
    expect(parseRichText(42)).toEqual([{ text: '42' }]);
  });

  // Entities are decoded after the tags have been found, so the escaped bold tag comes out as
  // letters and sets no mark.
  it('never lets markup through: scripts and styles go with their content, other elements leave their text', () => {
    const hostile =
      '<p onclick="steal()">Hi<script>alert(1)</script><style>p{}</style><img src=x onerror="alert(2)"><iframe src="https://x.test">in</iframe> <blink>there</blink> &lt;b&gt;not bold&lt;/b&gt;</p>';
    expect(parseRichText(hostile)).toEqual([{ text: 'Hi there <b>not bold</b>' }]);
  });

  // The parser keeps one shared object for equal marks, which is why bold in italic and italic in
  // bold join into one run. In the deep case, y also shows that the closing tags unwind back to no
  // marks.
  it.each([
    [
      'the same marks reached in either order make one run',
      '<b><i>x</i></b><i><b>y</b></i>',
      [{ text: 'xy', bold: true, italic: true }],
    ],
    ['a stray "<" is text', 'a <b c<b>d</b>', [{ text: 'a <b c' }, { text: 'd', bold: true }]],
    ['a comment left open is text', 'a<!--b', [{ text: 'a<!--b' }]],
    [
      'nesting thousands deep',
      `${'<b><i>'.repeat(5000)}x${'</i></b>'.repeat(5000)}y`,
      [{ text: 'x', bold: true, italic: true }, { text: 'y' }],
    ],
    ['a closing tag never opened closes nothing', '<b>a</i>b</b>c', [{ text: 'ab', bold: true }, { text: 'c' }]],
  ])('%s', (_, text, spans) => expect(parseRichText(text)).toEqual(spans));

  // A refused address leaves no link mark at all, so its text joins the plain space before it as '
  // bad'.
  it('links only web, mail and phone addresses', () => {
    expect(parseRichText('<a href="https://orvinel.test/help">help</a> <a href="javascript:alert(1)">bad</a>')).toEqual(
      [{ text: 'help', link: 'https://orvinel.test/help' }, { text: ' bad' }],
    );
  });

  // The address is decoded and trimmed before its scheme is tested: &#106; is the letter j, so
  // that row is refused as javascript.
  it.each([
    ['https://x.test', 'https://x.test'],
    [' HTTP://x.test ', 'HTTP://x.test'],
    ['mailto:a@x.test', 'mailto:a@x.test'],
    ['tel:+3312', 'tel:+3312'],
    ['javascript:alert(1)', undefined],
    ['&#106;avascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['/relative', undefined],
    [undefined, undefined],
  ])('safeLink(%j) is %j', (href, link) => expect(safeLink(href)).toBe(link));

  // Zero, a surrogate half and a number past 0x10FFFF are not characters that can be written, so
  // they stay as they are, like an unknown name.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['caf&#233; &#x1F600;', 'café 😀'],
    ['&bogus; &#0; &#xD800; &#x110000;', '&bogus; &#0; &#xD800; &#x110000;'],
  ])('decodes %j', (text, decoded) => expect(decodeEntities(text)).toBe(decoded));
});

describe('KestrowRichText', () => {
  // The spy answers in place of the platform, so the press opens nothing.
  it('draws the runs as native text and opens a link when it is tapped', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<KestrowRichText text='Read <b>this</b> <a href="https://x.test/a">guide</a>' linkColor="#0000ff" />);
    expect(screen.getByText('this').props.style).toMatchObject({ fontWeight: 'bold' });
    const link = screen.getByText('guide');
    expect(link.props.style).toMatchObject({ color: '#0000ff', textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://x.test/a');
    open.mockRestore();
  });

  // Level 1 doubles the base size: 10 * 2 = 20.
  it('sizes headings from the text size', () => {
    render(<KestrowRichText text="<h1>Big</h1>" styles={{ text: { fontSize: 10 } }} />);
    expect(screen.getByText('Big').props.style).toMatchObject({ fontSize: 20, fontWeight: 'bold' });
  });
});
