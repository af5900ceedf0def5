/*
 * Loads component libraries through the app's map and checks that each gives exactly the component
 * names expected of it. The expected names are a handwritten list that covers part of the map
 * (`countdown`, for one, is not in it), so a library added to the map is checked here only once it
 * gets a row. The mocks stand in for native modules that the video and sign-in libraries would
 * otherwise need.
 */
import { libraries } from './libraries';

// The video player's native module is not there in tests.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// Neither is Google's sign-in.
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: {}, statusCodes: {} }));

/** The library keys this app installs, each with the exact names of its components. */
const installed: [string, string[]][] = [
  ['progress-bar', ['ProgressBar']],
  ['plyr-video', ['PlyrVideo']],
  ['tessuro-delay-action', ['TessuroDelayAction']],
  ['tessuro-countup', ['TessuroCountup']],
  ['tessuro-avatar', ['TessuroAvatar']],
  ['copy-to-clipboard-2.0', ['CopyToClipboard']],
  ['curved-text', ['KestrowCurveText']],
  ['progress-bars-kit', ['CircularProgressBar', 'ProgressBar']],
  ['apple-signin', ['AppleSignIn']],
  ['autogrow-input', ['AutogrowInput']],
  ['text-input-autosave', ['TextInputAutosave']],
  ['rich-text-official', ['KestrowRichText']],
  ['advanced-device-detector', ['DeviceDetector']],
  ['google-signin2', ['GoogleSignin']],
  [
    '@zintarapp/material-components',
    [
      'ActionButton',
      'AppBar',
      'AvatarList',
      'Button',
      'CardList',
      'ChipList',
      'HorizontalImageList',
      'Icon',
      'IconToggle',
      'ImageList',
      'SimpleList',
      'TabNavigator',
    ],
  ],
  ['lottie', ['Lottie']],
];

/**
 * An entry may be a loader function or the exports themselves, and both end as a promise of the
 * exports. An unknown key gives undefined, on which `Object.keys` throws, so a missing library
 * fails its test.
 */
const load = async (key: string) => {
  const entry = libraries[key];
  return typeof entry === 'function' ? entry() : entry;
};

describe('the libraries map', () => {
  it.each(installed)('%s loads its components under their exact names', async (key, names) => {
    const exports = await load(key);
    // Both sides are sorted because export order doesn't matter, but an additional export, such as
    // a helper or a default, fails the comparison.
    expect(Object.keys(exports).sort()).toEqual([...names].sort());
    names.forEach((name) => expect(typeof exports[name]).toBe('function'));
  });

  it('keeps the two progress bars apart by their library keys', async () => {
    const [single, kit] = await Promise.all([load('progress-bar'), load('progress-bars-kit')]);
    // Both libraries export the name `ProgressBar`, so only the library key tells which one a
    // screen gets.
    expect(single.ProgressBar).not.toBe(kit.ProgressBar);
  });
});
