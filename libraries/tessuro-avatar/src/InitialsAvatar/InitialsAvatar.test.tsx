/*
 * Checks the avatar from its pure helpers up to the drawn components. The helper tests pin the
 * rules for initials, colours and styles with worked values, and the component tests then look up
 * parts by test ID and compare their flattened styles. Picture loading is simulated by firing the
 * image's load events, so no network is involved. The last group covers how the outer component
 * turns host props into a picture address, a size and a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TessuroAvatar, imageAddress } from '../TessuroAvatar/TessuroAvatar';
import { avatarDefaults, getContainerStyle, getRandomColor, getTextStyle, getUserInitial } from './avatarStyle';
import { InitialsAvatar } from './InitialsAvatar';

/**
 * The initials' box and the dot take their style as an array; flattening merges it, with later
 * entries winning, so single properties can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('getUserInitial', () => {
  // "Ida van Rek" first gives "IvR": more than two letters with a capital among them, so the small
  // ones go and "IR" is left. "mary ann lee" gives "mal", which has no capital, so it is only cut
  // to two and raised to "MA". Repeated or leading separators make empty parts that add nothing.
  it.each([
    ['Ida van Rek', 'IR'],
    ['Jo-ann lee', 'J'],
    ['ann lee', 'AL'],
    ['mary ann lee', 'MA'],
    ['   Ann', 'A'],
    ['Ann--Marie', 'AM'],
    ['Émile Zola', 'ÉZ'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (userName, initials) => expect(getUserInitial({ userName })).toBe(initials));
});

describe('getRandomColor', () => {
  // "abc" hashes to 96354, or 0x17862, whose low bytes are 98, 120 and 1. Less 20 each they become
  // 78, 100 and -19, and the last is held at 0, which gives 4e, 64 and 00.
  it.each([
    ['abc', '#4e6400'],
    ['', '#000000'],
    [undefined, '#000000'],
  ])('without a list, %j hashes to %s', (userName, color) =>
    expect(getRandomColor({ userName, backgroundColors: [] })).toBe(color),
  );

  it('with a list, gives one of its colours, the same one for the same name every time', () => {
    const colors = avatarDefaults.BACKGROUND_COLORS;
    const picks = ['Ida van Rek', 'ann lee', 'mary ann lee', 'Jo'].map((userName) =>
      getRandomColor({ userName, backgroundColors: colors }),
    );
    picks.forEach((pick) => expect(colors).toContain(pick));
    // Rests on these exact names and the four default colours: "mary ann lee" hashes to index 0
    // and the other three to index 1. Changing a name or the list can leave just one colour.
    expect(new Set(picks).size).toBeGreaterThan(1);
    for (let round = 0; round < 5; round += 1)
      expect(getRandomColor({ userName: 'ann lee', backgroundColors: colors })).toBe(picks[1]);
  });
});

describe('box and text styles', () => {
  it('draws a circle or a square of the size', () => {
    expect(getContainerStyle({ size: 40, rounded: true })).toMatchObject({ width: 40, height: 40, borderRadius: 40 });
    expect(getContainerStyle({ size: 40, rounded: false }).borderRadius).toBe(0);
  });

  // A font size of 0 counts as not given, so 64 / 2 = 32 is used.
  it('writes the initials in half the size when no font size is given', () => {
    expect(getTextStyle({ size: 64, textColor: '#fff', fontSize: 0 })).toEqual({
      color: '#fff',
      fontSize: 32,
      fontWeight: '500',
    });
    expect(getTextStyle({ size: 64, textColor: '#fff', fontSize: 20 }).fontSize).toBe(20);
  });
});

describe('InitialsAvatar', () => {
  it('shows the initials on a colour that stays the same across drawings', () => {
    const { rerender } = render(<InitialsAvatar userName="Ida van Rek" />);
    expect(screen.getByText('IR')).toBeTruthy();
    const first = flat('avatar-initials').backgroundColor;
    expect(avatarDefaults.BACKGROUND_COLORS).toContain(first);
    for (let round = 0; round < 5; round += 1) {
      // Only the size changes between drawings, and it plays no part in the name's hash.
      rerender(<InitialsAvatar userName="Ida van Rek" size={64 + round} />);
      expect(flat('avatar-initials').backgroundColor).toBe(first);
    }
  });

  // A given initial name bypasses the initials rules, so it is neither shortened nor put in upper
  // case.
  it('shows a given initial name unchanged, on a given colour', () => {
    render(<InitialsAvatar userName="Ida van Rek" initialName="dr. x" backgroundColor="#123456" />);
    expect(screen.getByText('dr. x')).toBeTruthy();
    expect(flat('avatar-initials').backgroundColor).toBe('#123456');
  });

  // At size 64 the inset is 64 / 32 = 2 points. On a square it is negative, which moves the dot
  // past the corner instead of inside the box.
  it.each([
    [true, 2],
    [false, -2],
  ])('places the active dot at the bottom right (rounded %s: %i points in)', (rounded, inset) => {
    render(<InitialsAvatar userName="ann" size={64} rounded={rounded} active />);
    expect(flat('avatar-active-dot')).toMatchObject({
      width: 16,
      height: 16,
      bottom: inset,
      right: inset,
      borderWidth: 2,
    });
  });

  it('shows the picture with a spinner while it loads, hiding the active dot meanwhile', () => {
    render(<InitialsAvatar userName="ann" src="https://example.test/a.png" active />);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    // The loading state starts out false and changes only through these events, so the spinner
    // needs this one before it can appear.
    fireEvent(screen.getByTestId('avatar-image'), 'loadStart');
    expect(screen.getByTestId('avatar-image-loader')).toBeTruthy();
    expect(screen.queryByTestId('avatar-active-dot')).toBeNull();
    fireEvent(screen.getByTestId('avatar-image'), 'loadEnd');
    expect(screen.queryByTestId('avatar-image-loader')).toBeNull();
    expect(screen.getByTestId('avatar-active-dot')).toBeTruthy();
  });
});

describe('TessuroAvatar', () => {
  // A list gives its last entry, whatever the sizes are, so the order of the sources matters.
  it.each([
    ['an address', ' https://x.test/a.png ', 'https://x.test/a.png'],
    ['a source record', { uri: 'https://x.test/b.png' }, 'https://x.test/b.png'],
    ['sources at several sizes', [{ uri: 'https://x.test/s' }, { uri: 'https://x.test/l' }], 'https://x.test/l'],
    ['nothing', null, undefined],
  ])('takes the picture from %s', (_case, image, address) => expect(imageAddress(image)).toBe(address));

  it('draws the initials in the size of its box when no size is set, and runs its action on a tap', () => {
    const onPress = jest.fn(async () => undefined);
    render(<TessuroAvatar userName="ann lee" _width={48} onPress={onPress} />);
    expect(flat('avatar-initials')).toMatchObject({ width: 48, height: 48 });
    // The press is fired on the text and handled by the Pressable around it.
    fireEvent.press(screen.getByText('AL'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
