/*
 * Each case builds a full set of surroundings from a few overrides, sends it through getURL and
 * then getSource, and compares the final source, so a failure can come from either step. The first
 * groups cover density order and the stock, packaged, typed, templated and dynamic pictures. The
 * nested group leaves imageType unset, so that control reaches the older image binding, where
 * bindingData and includeDefault decide the result.
 */
import { getURL, densityOrder, getSource, type PictureSurroundings } from './picture';

/**
 * Gives a number for one name and an address for the others, so both kinds of asset are reached:
 * getSource returns a number as it is, but wraps a text in a source with a uri.
 */
const assets = (name: string) => (name === 'packaged.png' ? 42 : `http://assets.local/${name}`);
/**
 * `attributes` and `object` are merged over defaults, while `extra` is spread last and replaces
 * whole top-level fields; an `attributes` passed in `extra` would drop the merged ones.
 */
const surroundings = (
  attributes: Partial<PictureSurroundings['attributes']>,
  extra: Partial<PictureSurroundings> = {},
  object: Record<string, unknown> = {},
): PictureSurroundings => ({
  attributes: { imageType: undefined, imageURL: undefined, imageBinding: null, imageResize: 'cover', ...attributes },
  object: { attributes: {}, ...object } as never,
  resolved: undefined,
  bindingData: undefined,
  pixelRatio: 2,
  getAssetURL: assets,
  imageUploadsBaseURL: 'http://images.local',
  web: false,
  ...extra,
});
/**
 * Passes the whole choice on, since its uploadName lets getSource rebuild an upload's address
 * without "?orient" before scaling.
 */
const source = (s: PictureSurroundings) => getSource(s, getURL(s));
/**
 * Has no 2x file: at ratio 2 the order is 2, 3, 1, so the 3x file wins over the 1x one. The
 * expected address uses the record's `url`, not its `filename`.
 */
const fixedFiles = { attributes: { filename1x: 'one.png', filename3x: { url: 'three.png', filename: 'orig.png' } } };
const placeholderOn = { placeholderImageEnabled: true, placeholderImage: 'ph.png' };

// The ratio is rounded first, so 1.4 counts as 1. At 4 no density is high enough, which leaves the
// falling list 3, 2, 1.
describe('densities', () => {
  it.each([
    [1, [1, 2, 3]],
    [1.4, [1, 2, 3]],
    [2, [2, 3, 1]],
    [3, [3, 2, 1]],
    [4, [3, 2, 1]],
  ])('pixel ratio %s orders %j', (ratio, order) => expect(densityOrder(ratio)).toEqual(order));
});

// Showing nothing still yields a source: getURL gives an undefined picture and getSource turns it
// into an empty uri with the cache setting.
describe('the picture and its source', () => {
  it.each([
    [
      'pixel ratio 2 without a 2x file shows the 3x one',
      surroundings({}, {}, fixedFiles),
      { uri: 'http://assets.local/three.png', cache: 'force-cache' },
    ],
    [
      'a stock picture at ratio 3 takes its 3x asset',
      surroundings({}, { pixelRatio: 3 }, { ...fixedFiles, imageId: 'stock' }),
      { uri: 'http://assets.local/stock@3x.png', cache: 'force-cache' },
    ],
    [
      'a packaged picture is handed over as it is',
      surroundings({}, {}, { attributes: { filename1x: 'packaged.png' } }),
      42,
    ],
    [
      'a typed address stays exactly as typed, uncached',
      surroundings({ imageType: 'url', imageURL: 'http://x.org/a.png' }),
      { uri: 'http://x.org/a.png' },
    ],
    [
      'a templated address comes resolved and cached',
      surroundings(
        { imageType: 'url', imageURL: ['x'] as never },
        { resolved: { uri: 'https://x.org/a.png', cache: 'force-cache' } },
      ),
      { uri: 'https://x.org/a.png', cache: 'force-cache' },
    ],
    [
      'an empty template without options shows nothing',
      surroundings({ imageType: 'url', imageURL: ['x'] as never }),
      { uri: '', cache: 'force-cache' },
    ],
    [
      'empty dynamic data with a placeholder shows it',
      surroundings({ imageType: 'dynamic', imageBinding: { type: 'imageBinding', options: placeholderOn } }),
      { uri: 'http://assets.local/ph.png', cache: 'force-cache' },
    ],
    [
      'empty dynamic data without options shows nothing',
      surroundings({ imageType: 'dynamic', imageBinding: { type: 'imageBinding' } }, {}, fixedFiles),
      { uri: '', cache: 'force-cache' },
    ],
    [
      'empty dynamic data with options but no placeholder shows the fixed picture',
      surroundings({ imageType: 'dynamic', imageBinding: { type: 'imageBinding', options: {} } }, {}, fixedFiles),
      { uri: 'http://assets.local/three.png', cache: 'force-cache' },
    ],
    [
      'a resolved list of sources is handed over whole',
      surroundings({ imageType: 'dynamic' }, { resolved: [{ uri: 'https://i/a' }, { uri: 'https://i/a?w=32' }] }),
      [{ uri: 'https://i/a' }, { uri: 'https://i/a?w=32' }],
    ],
  ])('%s', (_name, given, expected) => {
    // An extra defined key fails toEqual, so the typed address case also proves that no `cache` is
    // set.
    expect(source(given)).toEqual(expected);
  });

  describe('older image bindings', () => {
    const binding = (includeDefault: boolean) => ({
      ...fixedFiles,
      dataBinding: { bindingType: 'image', includeDefault },
    });
    // includeDefault matters only for empty values. Of the others, only the stored name gets the
    // uploads base and "?orient".
    it.each([
      [
        'an empty value with includeDefault shows the fixed picture',
        binding(true),
        '',
        { uri: 'http://assets.local/three.png', cache: 'force-cache' },
      ],
      ['an empty value without it shows nothing', binding(false), null, { uri: '', cache: 'force-cache' }],
      [
        'a local preview is shown unchanged',
        binding(false),
        'file:///tmp/p.jpg',
        { uri: 'file:///tmp/p.jpg', cache: 'force-cache' },
      ],
      [
        'inline data is shown unchanged',
        binding(false),
        'data:image/png;base64,AA',
        { uri: 'data:image/png;base64,AA', cache: 'force-cache' },
      ],
      [
        'a stored name is asked of the uploads address',
        binding(false),
        'up.jpg',
        { uri: 'http://images.local/up.jpg?orient', cache: 'force-cache' },
      ],
      [
        'an absolute address from data is used as it is, upgraded',
        binding(false),
        { url: 'http://cdn.example/a.jpg' },
        { uri: 'https://cdn.example/a.jpg', cache: 'force-cache' },
      ],
    ])('%s', (_name, object, bindingData, expected) => {
      expect(source(surroundings({}, { bindingData }, object))).toEqual(expected);
    });

    it('offers a stored upload with dimensions as scaled sources on phones, one address on the web', () => {
      const record = { url: 'up.jpg', width: 1200, height: 800 };
      const phone = source(surroundings({}, { bindingData: record }, binding(false))) as { uri: string }[];
      // One full size plus nine variants: the ninth side is about 820, and the next, about 1230,
      // is no longer below 1200.
      expect(phone).toHaveLength(10);
      expect(phone[0].uri).toBe('http://images.local/up.jpg');
      // The side keeps its fraction between steps and is rounded only for output: 243 grows to
      // 364.5, written as 365, then to 546.75, written as 547.
      expect(phone.slice(1).map((entry) => entry.uri.split('?w=')[1])).toEqual([
        '32',
        '48',
        '72',
        '108',
        '162',
        '243',
        '365',
        '547',
        '820',
      ]);
      // The same record on the web skips scaling despite its dimensions, so the address keeps
      // "?orient".
      expect(source(surroundings({}, { bindingData: record, web: true }, binding(false)))).toEqual({
        uri: 'http://images.local/up.jpg?orient',
        cache: 'force-cache',
      });
    });
  });
});
