/*
 * Checks the reading of animation text and the component that plays it. The native player is
 * mocked by a plain view that keeps its props, so the cases can see which animation and loop
 * setting reach it. Console warnings are captured before each component case and restored
 * afterwards, which keeps the counts separate.
 */
import { render, screen } from '@testing-library/react-native';
import { Lottie } from './Lottie';
import { parseAnimation, UNREADABLE_ANIMATION } from './parseAnimation';

jest.mock('lottie-react-native', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so an imported
  // `View` could not be used here.
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="player" {...props} /> };
});

/**
 * Holds the parts the parser insists on, numeric `w` and `h` and a `layers` array; an empty array
 * is enough.
 */
const animation = { v: '5.5.8', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };
const json = JSON.stringify(animation);

describe('parseAnimation', () => {
  it.each([
    ['JSON text', json, animation],
    ['an already parsed record', animation, animation],
    ['text that is not JSON', '{"v": "5.5.8",', null],
    ['JSON that is not a record', '[1, 2]', null],
    ['a record without layers', JSON.stringify({ w: 1, h: 1 }), null],
    ['a record without its frame size', JSON.stringify({ layers: [] }), null],
  ])('%s', (_case, input, expected) => {
    expect(parseAnimation(input)).toEqual(expected);
  });
});

describe('Lottie', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('plays the animation, looping unless told not to', () => {
    const { rerender } = render(<Lottie json={json} animation={{ loop: true, show: true }} />);
    expect(screen.getByTestId('player').props).toMatchObject({ source: animation, autoPlay: true, loop: true });
    rerender(<Lottie json={json} animation={{ loop: false, show: true }} />);
    expect(screen.getByTestId('player').props.loop).toBe(false);
  });

  it('parses the text once per change, not on every drawing', () => {
    const { rerender } = render(<Lottie json={json} />);
    const first = screen.getByTestId('player').props.source;
    rerender(<Lottie json={json} animation={{ loop: true }} />);
    // Compares identity, not content: parsing again would give an equal but new object, and the
    // browser player rebuilds itself whenever its animation object changes.
    expect(screen.getByTestId('player').props.source).toBe(first);
  });

  it('draws nothing when told not to show', () => {
    render(<Lottie json={json} animation={{ loop: true, show: false }} />);
    expect(screen.queryByTestId('player')).toBeNull();
  });

  it('draws nothing for an unreadable text and warns once, however often it is drawn', () => {
    const { rerender } = render(<Lottie json="not an animation" />);
    // A new `animation` prop forces another drawing while the text stays the same, so the warning
    // effect does not run again.
    rerender(<Lottie json="not an animation" animation={{ loop: false }} />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(warn.mock.calls).toEqual([[UNREADABLE_ANIMATION]]);
  });

  it('draws nothing and says nothing without an animation', () => {
    render(<Lottie />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
