/*
 * Checks the rendered app bar and its blurred backdrop through test IDs and flattened styles. The
 * bar's cases start from one shared set of props and override only what they examine, so a change
 * to that set reaches all of them. The backdrop's own cases render it directly and compare its
 * blur layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import '../testing/componentTests';
import { AppBar, type AppBarProps } from './AppBar';
import { TranslucentBackdrop } from './TranslucentBackdrop';

const placed: AppBarProps = {
  title: {
    text: 'Blog',
    align: 'center',
    titleType: 'text',
    logoSize: 50,
    styles: { text: { color: 'rgba(0, 0, 0, 1)' } },
  },
  color: '#000',
  backgroundColor: '#FFFFFF',
  barType: 'solid',
  shadow: false,
  bottomBorder: false,
  borderColor: '#333',
  borderWidth: 1,
  v2: true,
};

/** The bar's style, whichever of the surface's layers carries each entry. */
const barStyle = () => {
  // The outer layer is looked up with queryByTestId because it may be absent; its style then
  // counts as an empty object. The bar itself must exist, and its entries win where both layers
  // set the same one.
  const layers = [screen.queryByTestId('app-bar-outer-layer'), screen.getByTestId('app-bar')];
  return Object.assign({}, ...layers.map((layer) => StyleSheet.flatten(layer?.props.style) ?? {}));
};

describe('AppBar', () => {
  test('draws the title in its style over the background, 56 high', () => {
    render(<AppBar {...placed} />);
    expect(screen.getByText('Blog')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Blog').props.style)).toMatchObject({ color: 'rgba(0, 0, 0, 1)' });
    expect(barStyle()).toMatchObject({ height: 56, backgroundColor: '#FFFFFF', borderBottomWidth: 0 });
  });

  test('an enabled left icon runs its action; an icon with a null action or switched off runs nothing', async () => {
    const back = jest.fn(async () => undefined);
    render(
      <AppBar
        {...placed}
        leftIcon={{ icon: 'arrow-back', enabled: true, action: back }}
        rightIcon1={{ icon: 'delete-forever', enabled: true, action: null, iconType: 'icon' }}
        rightIcon2={{ icon: 'share', enabled: false, action: back, iconType: 'icon' }}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-left-icon')));
    expect(back).toHaveBeenCalledTimes(1);
    // The null action must neither throw nor fall back to the left icon's callback, so the count
    // stays at 1.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-right-icon-1')));
    expect(back).toHaveBeenCalledTimes(1);
    // Its record is switched off, so it is filtered out before drawing: the icon is absent rather
    // than merely disabled.
    expect(screen.queryByTestId('icon-share')).toBeNull();
  });

  test('a right icon of another kind than "icon" is a toggle of its own look', async () => {
    const onChange = jest.fn(async () => undefined);
    render(
      <AppBar
        {...placed}
        rightIcon1={{
          icon: 'star',
          enabled: true,
          iconType: 'toggle',
          activeIcon: 'check-box',
          inactiveIcon: 'check-box-outline-blank',
          inactiveColor: '#bbb',
          input: { value: false, onChange },
        }}
      />,
    );
    // The toggle starts from value false, so one press reports true and the active icon is drawn.
    // That icon is check-box and not star, since activeIcon takes precedence over icon.
    await act(async () => fireEvent.press(screen.getByTestId('material-icon-toggle-button')));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('icon-check-box')).toBeTruthy();
  });

  test('a bottom border, and a bare text title', () => {
    // A bare text becomes a record with text alone, so the centre alignment and text style of the
    // shared props drop out here.
    render(<AppBar {...placed} title="Help" bottomBorder borderColor="#123" borderWidth={2} />);
    expect(screen.getByText('Help')).toBeTruthy();
    expect(barStyle()).toMatchObject({ borderBottomWidth: 2, borderBottomColor: '#123' });
  });

  test('a translucent bar draws transparent over the backdrop', () => {
    render(<AppBar {...placed} barType="translucent" translucentColor="rgba(255,255,255,0.6)" />);
    expect(barStyle().backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByTestId('translucent-backdrop-blur').props.style)).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.6)',
    });
  });
});

describe('TranslucentBackdrop', () => {
  test.each([
    ['its own placement', undefined, { height: 106, paddingTop: 50, marginTop: -30, top: 0, left: 0, right: 0 }],
    [
      'a height of 80 over the rest',
      { height: 80 },
      { height: 80, paddingTop: 50, marginTop: -30, position: 'absolute' },
    ],
  ])('the blur layer takes %s', (_name, blurViewStyle, expected) => {
    render(
      <TranslucentBackdrop translucentColor="#ffffff" blurViewStyle={blurViewStyle}>
        <></>
      </TranslucentBackdrop>,
    );
    // The first render draws the blur view, because the reduced-transparency answer arrives later;
    // the plain view shown after a positive answer would have a white background instead.
    expect(StyleSheet.flatten(screen.getByTestId('translucent-backdrop-blur').props.style)).toMatchObject({
      ...expected,
      backgroundColor: '#ffffff',
    });
  });
});
