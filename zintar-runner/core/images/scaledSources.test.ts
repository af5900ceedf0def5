/*
 * Checks the order and sizes of the sources, the inputs that leave the full size alone, and the
 * optional file fields. Most cases flatten each source to a "width x height address" text, which
 * compares size, address and order at once but leaves out the other fields.
 */
import { getScaledSources } from './scaledSources';

const sizes = (address: string, width: number, height: number) =>
  getScaledSources(address, width, height).map((source) => `${source.width}x${source.height} ${source.uri}`);

describe('getScaledSources', () => {
  it('lists the full size, then variants in rising size below the long side', () => {
    expect(sizes('https://img/a.jpg', 1200, 800)).toEqual([
      '1200x800 https://img/a.jpg',
      ...[
        [32, 21],
        [48, 32],
        [72, 48],
        [108, 72],
        [162, 108],
        [243, 162],
        [365, 243],
        [547, 365],
        [820, 547],
      ].map(([w, h]) => `${w}x${h} https://img/a.jpg?w=${w}`),
    ]);
  });

  // The steps run along the height here, yet "?w=" carries the width: side 32 times 600/900 is
  // 21.3, so 21 is asked for.
  it('scales portrait pictures by their height', () => {
    const portrait = sizes('u', 600, 900);
    expect(portrait[1]).toBe('21x32 u?w=21');
    expect(portrait[portrait.length - 1]).toBe('547x820 u?w=547');
  });

  // The bound is strict: a long side of 32 gets no 32 variant, and 40 gets one because the next
  // step, 48, is too large.
  it.each([
    ['a square counts its width as the long side', 40, 40, ['40x40 u', '32x32 u?w=32']],
    ['a long side of at most 32 gives the full size alone', 32, 20, ['32x20 u']],
    ['no dimensions give the full size alone', 0, 0, ['0x0 u']],
  ])('%s', (_name, width, height, expected) => {
    expect(sizes('u', width, height)).toEqual(expected);
  });

  it('carries the file name and size on every variant only when given', () => {
    const [full, ...variants] = getScaledSources('u', 100, 100, 'a.png', 12);
    expect(full).toEqual({ cache: 'force-cache', width: 100, height: 100, uri: 'u' });
    variants.forEach((variant) => expect(variant).toMatchObject({ filename: 'a.png', size: 12 }));
    // Compares the keys themselves, because toEqual would overlook a `filename` or `size` present
    // but undefined.
    getScaledSources('u', 100, 100)
      .slice(1)
      .forEach((variant) => expect(Object.keys(variant)).toEqual(['cache', 'width', 'height', 'uri']));
  });

  it('appends the width to an address that already has a query', () => {
    expect(getScaledSources('u?x=1', 50, 50)[1].uri).toBe('u?x=1?w=32');
  });
});
