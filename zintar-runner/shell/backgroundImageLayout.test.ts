/*
 * Checks the drawn size and the alignment of a background image against a fixed portrait window,
 * including an image whose natural size is still zero.
 */
import { backgroundImagePlacement, backgroundImageSize } from './backgroundImageLayout';

const window = { width: 400, height: 800 };

describe('background image size', () => {
  // For 1000 × 500 the ratios are 400/1000 = 0.4 across and 800/500 = 1.6 down, so cover fits the
  // height: 800 × 1000 / 500 = 1600 wide. A zero image makes both ratios 0, which fits the width,
  // and the 0/0 height becomes 0.
  it.each([
    ['cover', { width: 1000, height: 500 }, { width: 1600, height: 800 }],
    ['contain', { width: 1000, height: 500 }, { width: 400, height: 200 }],
    ['cover', { width: 500, height: 2000 }, { width: 400, height: 1600 }],
    [undefined, { width: 1000, height: 500 }, { width: 400, height: 200 }],
    ['cover', { width: 0, height: 0 }, { width: 400, height: 0 }],
    ['contain', { width: 0, height: 0 }, { width: 400, height: 0 }],
  ])('%s of a %o image on a 400 × 800 window is %o', (mode, image, expected) => {
    expect(backgroundImageSize(image, window, mode)).toEqual(expected);
  });
});

describe('background image placement', () => {
  // A word that names neither edge, such as "middle", falls back to center.
  it.each([
    ['left', 'bottom', { justifyContent: 'flex-start', alignItems: 'flex-end' }],
    ['flex-end', 'flex-start', { justifyContent: 'flex-end', alignItems: 'flex-start' }],
    ['middle', 'top', { justifyContent: 'center', alignItems: 'flex-start' }],
  ])('%s, %s', (x, y, expected) => {
    expect(backgroundImagePlacement(x, y)).toEqual(expected);
  });
});
