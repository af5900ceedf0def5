/*
 * Covers the chips in two layers. The first group calls getChipLook directly and checks the size
 * arithmetic, the border, the paddings and the shadow without rendering. The second renders
 * ChipList to check which of the loading area, the empty state and the row appears, and that the
 * first item sets the look for the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle, withLoadingStates } from '../testing/componentTests';
import { ChipList, type ChipListItem } from './ChipList';
import { getChipLook } from './chipLook';

describe('chip look', () => {
  // For 32 the scale is (32 - 24) / 36 = 0.222, so the picture is 0.222 × 14 + 18 = 21.11, the
  // inset 0.222 × 10 + 10 = 12.22 and the font 0.222 × 6 + 12 = 13.33. Sizes 24 and 60 are the
  // points where the scale is exactly 0 and 1.
  test.each([
    [32, 21.11, 12.22, 13.33],
    [24, 18, 10, 12],
    [60, 32, 20, 18],
  ])('chip size %s: picture %s, side inset %s, font size %s', (chipSize, picture, inset, fontSize) => {
    const look = getChipLook({ chipStyles: { chipSize } }, 8, undefined, undefined);
    expect(look.image.width).toBeCloseTo(picture, 2);
    expect(look.chip.paddingLeft).toBeCloseTo(inset, 2);
    expect(look.chipTouch.paddingRight).toBeCloseTo(inset, 2);
    expect(look.text.fontSize).toBeCloseTo(fontSize, 2);
    // The spacing of 8 is halved around each chip, so neighbours end up 4 + 4 apart; the vertical
    // 10 does not depend on it.
    expect(look.container).toEqual({ padding: 4, paddingVertical: 10 });
  });

  // A border adds its width to the height once, 32 + 2 = 34. With border false, the given
  // borderWidth of 2 is ignored and the height stays at 32.
  test.each([
    [
      'with a border',
      { border: true, borderWidth: 2, borderColor: '#ccc' },
      { height: 34, borderWidth: 2, borderColor: '#ccc' },
    ],
    ['without a border', { border: false, borderWidth: 2 }, { height: 32, borderWidth: 0 }],
  ])('a 32 chip %s', (_name, chipStyles, expected) => {
    const look = getChipLook({ chipStyles: { chipSize: 32, rounding: 16, ...chipStyles } }, 0, undefined, undefined);
    expect(look.background).toMatchObject({ ...expected, borderRadius: 16, minWidth: 60 });
  });

  test('a picture and no right icon at size 24', () => {
    const look = getChipLook(
      { chipStyles: { chipSize: 24 }, image: { enabled: true, imageRounding: 9 } },
      0,
      undefined,
      {
        body: 'Body',
      },
    );
    // The picture replaces the left inset of 10 with 4. Without a right icon the right inset
    // stays, but on the touch area and not on the inner row.
    expect(look.chip).toMatchObject({ paddingLeft: 4, paddingRight: 0 });
    expect(look.chipTouch).toMatchObject({ paddingRight: 10 });
    expect(look.text).toEqual({
      fontSize: 12,
      paddingLeft: 8,
      paddingRight: 0,
      color: '#212121',
      fontWeight: '600',
      fontFamily: 'Body',
    });
    expect(look.image.borderRadius).toBe(9);
  });

  test('a shadow', () => {
    expect(
      getChipLook({ chipStyles: { chipSize: 32, shadow: true } }, 0, undefined, undefined).background,
    ).toMatchObject({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 5,
    });
  });
});

describe('ChipList', () => {
  // The extra fields are spread last and replace whole records, so an item that overrides text has
  // to repeat its title.
  const chip = (title: string, extra: Partial<ChipListItem> = {}): ChipListItem => ({
    text: { title },
    chipStyles: { chipSize: 32, backgroundColor: '#eee' },
    ...extra,
  });

  // Both rows pass the same flag getter, so the missing spinner in the second comes from the list
  // being an empty array.
  test.each([
    ['not loaded, with the flag', undefined, true],
    ['empty without an empty state', [], false],
  ])('%s: an area 32 high, spinner %s', (_name, imageList, spinner) => {
    render(<ChipList imageList={imageList} getFlags={withLoadingStates} />);
    expect(flatStyle(screen.getByTestId('list-loading'))).toMatchObject({ height: 32 });
    expect(Boolean(screen.queryByTestId('list-loading-spinner'))).toBe(spinner);
  });

  // Without a list, the loading area wins over both the opened accordion and the empty-state
  // record.
  test('not loaded shows the loading area even when the builder opens the empty state', () => {
    render(
      <ChipList getFlags={withLoadingStates} openAccordion="listEmptyState" listEmptyState={{ title: 'No tags' }} />,
    );
    expect(screen.getByTestId('list-loading-spinner')).toBeTruthy();
  });

  test('an empty list with an empty-state record shows the empty state', () => {
    render(<ChipList imageList={[]} listEmptyState={{ title: 'No tags' }} />);
    expect(screen.getByText('No tags')).toBeTruthy();
  });

  test('every chip looks like the first; a tap runs its action', () => {
    const clickActions = jest.fn(async () => undefined);
    render(
      <ChipList
        imageList={[
          chip('Poems', { clickActions }),
          chip('Essays', { chipStyles: { chipSize: 60 }, text: { title: 'Essays', textColor: '#f00' } }),
        ]}
      />,
    );
    // The second chip asks for size 60 and a red title, and both are ignored. The first chip sets
    // no text colour, so both titles get the default #212121 and both boxes are 32 high.
    expect(flatStyle(screen.getByText('Essays'))).toMatchObject({ color: '#212121' });
    expect(screen.getAllByTestId('chip').map((element) => flatStyle(element).height)).toEqual([32, 32]);
    fireEvent.press(screen.getAllByTestId('chip-button')[0]);
    expect(clickActions).toHaveBeenCalled();
  });
});
