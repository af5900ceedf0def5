/*
 * Tests the avatar list at two levels. The first group calls the look and label-limit functions
 * directly and compares sizes, radii and text styles as plain values. The second renders the list
 * in its loading, empty, filled and editor states, then checks which scroller is chosen for the
 * platform and user agent. Several cases rest on the rule that the first item's label settings
 * govern the whole row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { flatStyle, withLoadingStates } from '../testing/componentTests';
import { AvatarList, type AvatarListItem } from './AvatarList';
import { AvatarListDesktopScroll, AvatarListMobileWebScroll, AvatarListNativeScroll } from './AvatarListScrollers';
import { getAvatarLook, getLabelLimit } from './avatarLook';

describe('avatar look', () => {
  // For side 64 the picture is 64 - 64 / 3.4 = 45.18, the label size (34 / 170) * 6 + 10 = 11.2
  // and the limit (34 / 170) * 21 + 6 = 10.2. Sides 30 and 200 give the factors 0 and 1 of that
  // scale.
  test.each([
    [64, 45.18, 11.2, 10.2],
    [30, 21.18, 10, 6],
    [200, 141.18, 16, 27],
  ])('side %s: centred picture %s, label size %s, label limit %s', (imageSize, picture, fontSize, limit) => {
    const look = getAvatarLook({ imageSize, cropMenu: 'center' }, 4, undefined, undefined, undefined);
    expect(look.image.width).toBeCloseTo(picture, 2);
    expect(look.image.borderRadius).toBeUndefined();
    expect(look.text.fontSize).toBeCloseTo(fontSize, 5);
    expect(getLabelLimit(imageSize)).toBeCloseTo(limit, 5);
    expect(look.background).toMatchObject({ width: imageSize, height: imageSize, backgroundColor: '#ffffff00' });
  });

  // The frame adds the border on both sides, 64 + 2 * 2 = 68. The picture's radius is the frame's
  // less the border, 10 - 2 = 8, but 1 - 2 would be negative, so the second row keeps 1.
  test.each([
    [10, 2, { frame: 68, frameRadius: 10, pictureRadius: 8 }],
    [1, 2, { frame: 68, frameRadius: 1, pictureRadius: 1 }],
  ])('rounding %s with a border of %s', (imageRounding, borderSize, { frame, frameRadius, pictureRadius }) => {
    const look = getAvatarLook(
      { imageSize: 64, imageRounding, borderBool: true, borderSize, borderColor: '#f00' },
      0,
      undefined,
      undefined,
      undefined,
    );
    expect(look.background).toMatchObject({
      width: frame,
      height: frame,
      borderRadius: frameRadius,
      borderWidth: borderSize,
      borderColor: '#f00',
    });
    expect(look.image).toMatchObject({ width: 64, borderRadius: pictureRadius });
  });

  test('labels: the first item sets colour and alignment; a title style replaces them', () => {
    const plain = getAvatarLook({ imageSize: 64 }, 8, undefined, undefined, { body: 'Body' });
    expect(plain.text).toMatchObject({ color: '#424242', textAlign: 'center', fontWeight: '600', fontFamily: 'Body' });
    expect(plain.view).toEqual({ paddingLeft: 8, paddingVertical: 3 });
    expect(getAvatarLook({ imageSize: 64 }, 8, undefined, undefined, undefined).text.fontFamily).toBe('inherit');
    // The title style is laid over the size and padding only: the first label's colour and the
    // default alignment, weight and font are all absent from the result.
    const styled = getAvatarLook({ imageSize: 64 }, 8, { textColor: '#111' }, { color: '#0f0' }, undefined);
    expect(styled.text).toEqual({ fontSize: 11.2, paddingVertical: 4, color: '#0f0' });
  });
});

describe('AvatarList', () => {
  // The label positions differ, in value and in type, so a case can tell whether the first item's
  // is the one applied.
  const items: AvatarListItem[] = [
    {
      id: 'a',
      image: { uri: 'https://127.0.0.1/a.png' },
      textChild: { title: 'Ada Lovelace', enabled: true, textPos: '1' },
    },
    { id: 'b', image: { uri: 'https://127.0.0.1/b.png' }, textChild: { title: 'Bob', enabled: true, textPos: 0 } },
  ];

  // An undefined list means still loading and an empty one means loaded with nothing, so only the
  // first may spin, and only with the flag.
  test.each([
    ['not loaded, with the flag', undefined, withLoadingStates, true],
    ['not loaded, without the flag', undefined, undefined, false],
    ['empty without an empty state', [], withLoadingStates, false],
  ])('%s: an area as high as the pictures, spinner %s', (_name, imageList, getFlags, spinner) => {
    render(<AvatarList imageList={imageList} imageChild={{ imageSize: 64 }} getFlags={getFlags} />);
    expect(flatStyle(screen.getByTestId('list-loading'))).toMatchObject({ height: 64 });
    expect(Boolean(screen.queryByTestId('list-loading-spinner'))).toBe(spinner);
  });

  test('an empty list with an empty-state record shows the empty state', () => {
    render(<AvatarList imageList={[]} imageChild={{ imageSize: 64 }} listEmptyState={{ title: 'No people' }} />);
    expect(screen.getByText('No people')).toBeTruthy();
  });

  test("the first item puts every label below its picture; a tap runs the avatar's action", () => {
    const avatarClickActions = jest.fn(async () => undefined);
    render(<AvatarList imageList={[{ ...items[0], avatarClickActions }, items[1]]} imageChild={{ imageSize: 64 }} />);
    const [first, second] = screen.getAllByTestId('avatar-item');
    // Lists an avatar's children from top to bottom by test ID; the label has none and shows up as
    // undefined.
    const order = (item: { children: unknown[] }) =>
      item.children.map((child) => (child as { props: { testID?: string } }).props.testID);
    expect(order(first)).toEqual(['avatar-frame', undefined]);
    expect(second.children).toHaveLength(2);
    // For side 64 the limit 10.2 is rounded down to 10 characters, the space included, before the
    // ellipsis.
    expect(screen.getByText('Ada Lovela…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-button'));
    expect(avatarClickActions).toHaveBeenCalled();
  });

  test('in the editor the first item shows twice more, all with the placeholder picture and no actions', () => {
    render(
      <AvatarList editor imageList={[{ ...items[0], avatarClickActions: jest.fn() }]} imageChild={{ imageSize: 64 }} />,
    );
    // One item plus two repeats of it; without an action the avatar is not wrapped in a button.
    expect(screen.getAllByTestId('avatar-item')).toHaveLength(3);
    expect(screen.queryByTestId('avatar-button')).toBeNull();
    for (const picture of screen.getAllByTestId('avatar-picture')) {
      expect(picture.props.source).not.toEqual(items[0].image);
    }
  });

  test.each([
    ['a phone', 'android', undefined, AvatarListNativeScroll],
    [
      'an iPad browser',
      'web',
      'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      AvatarListMobileWebScroll,
    ],
    ['a desktop browser', 'web', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', AvatarListDesktopScroll],
  ] as const)('on %s the row sits in its own scroller', (_name, os, userAgent, Scroller) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The property has to be configurable, or the deletion in the finally block would fail and
    // this user agent would stay for later tests.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    try {
      render(<AvatarList imageList={items} imageChild={{ imageSize: 64 }} />);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
    expect(screen.UNSAFE_getByType(Scroller).props).toMatchObject({ imageList: items, imageSize: 64, textPos: '1' });
    expect(screen.getAllByTestId('avatar-item')).toHaveLength(2);
  });
});
