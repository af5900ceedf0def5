/*
 * Tests the button from its computed look to its behaviour under taps. The first group feeds props
 * to the look function and compares the returned container, label, icon and mode. The second
 * renders the button and drives the busy state with actions whose promises resolve on demand,
 * reject or stay open, so that the spinner can be observed between a tap and its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pending } from '../testing/componentTests';
import { Button } from './Button';
import { getButtonLook } from './buttonLook';

describe('button look', () => {
  // Each row gives the input, the whole container style and the label colour. toEqual fails on an
  // extra style, so the empty objects state that the text type and an unknown one add neither
  // background nor border. The border's opacity differs by colour: 0.23 for the grey, 0.5 for the
  // default.
  test.each([
    [
      'contained',
      { type: 'contained', primaryColor: '#123456', borderRadius: 18 },
      { backgroundColor: '#123456', borderRadius: 18 },
      '#fff',
    ],
    [
      'outlined, grey',
      { type: 'outlined', primaryColor: '#808080', borderRadius: 6 },
      { borderWidth: 1, borderRadius: 6, borderColor: 'rgba(128, 128, 128, 0.23)' },
      '#808080',
    ],
    [
      'outlined, default colour',
      { type: 'outlined' },
      { borderWidth: 1, borderRadius: 2, borderColor: 'rgba(98, 0, 238, 0.5)' },
      '#6200ee',
    ],
    ['text, ignoring the contrast colour', { type: 'text', contrastColor: '#000' }, {}, '#6200ee'],
    ['another type', { type: 'fancy' }, {}, '#6200ee'],
  ])('%s', (_name, input, container, labelColor) => {
    const look = getButtonLook(input);
    expect(look.container).toEqual(container);
    expect(look.label.color).toBe(labelColor);
  });

  // Among these rows only a contained button is raised, and a missing shadow prop counts as
  // wanting the shadow; the outlined one keeps its mode even with shadow set to true.
  test.each([
    ['contained without shadow prop', { type: 'contained' }, true, 'elevated'],
    ['contained with shadow false', { type: 'contained', shadow: false }, false, 'contained'],
    ['outlined with shadow', { type: 'outlined', shadow: true }, false, 'outlined'],
    ['text', { shadow: true }, false, 'text'],
  ])('raised: %s', (_name, input, raised, mode) => {
    expect(getButtonLook(input)).toMatchObject({ raised, mode });
  });

  test('label and icon styles follow the icon, capitals and fonts', () => {
    // The margins come with the icon and the letter spacing with capitals; the styled look further
    // down has neither, so its label holds three entries alone.
    const withIcon = getButtonLook({ icon: 'add', upperCase: true, fonts: { body: 'Body' } });
    expect(withIcon.label).toEqual({
      fontFamily: 'Body',
      fontWeight: '600',
      color: '#6200ee',
      marginLeft: 8,
      marginRight: 5,
      letterSpacing: 1,
    });
    expect(withIcon.icon).toEqual({ fontFamily: 'Body', fontWeight: '600', color: '#6200ee', marginLeft: 8 });
    // Font family and weight follow the text style, but the colour does not: the default primary
    // colour wins over #f00.
    const styled = getButtonLook({ textStyle: { fontFamily: 'Styled', fontWeight: '300', color: '#f00' } });
    expect(styled.label).toEqual({ fontFamily: 'Styled', fontWeight: '300', color: '#6200ee' });
  });

  test('the container prop comes last', () => {
    expect(getButtonLook({ type: 'contained', container: { borderRadius: 0 } }).container.borderRadius).toBe(0);
  });
});

describe('Button', () => {
  test('a tap shows the spinner alone, ignores a second tap and ends when the action settles', async () => {
    // A promise held open by the test, so the busy state lasts until resolve is called below.
    const run = pending();
    const action = jest.fn(() => run.promise);
    render(<Button text="Claim" icon="add" type="contained" action={action} />);
    expect(screen.getByText('Claim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('material-button-surface'));
    fireEvent.press(screen.getByTestId('material-button-surface'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('material-button-busy')).toBeTruthy();
    expect(screen.queryByText('Claim')).toBeNull();
    expect(screen.queryByTestId('material-button-surface-icon-container')).toBeNull();
    // The async act lets the state change that follows the settled promise finish before the next
    // queries.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('material-button-busy')).toBeNull();
    expect(screen.getByText('Claim')).toBeTruthy();
  });

  test('while busy the button keeps its last laid-out height', () => {
    render(<Button text="Claim" type="contained" action={() => new Promise(() => undefined)} />);
    // The layout event has to come before the tap: the height it reports, 36, is the one kept once
    // the label gives way to the spinner.
    fireEvent(screen.getByTestId('material-button'), 'layout', { nativeEvent: { layout: { height: 36, width: 140 } } });
    fireEvent.press(screen.getByTestId('material-button-surface'));
    expect(StyleSheet.flatten(screen.getByTestId('material-button-surface-container').props.style)).toMatchObject({
      minHeight: 36,
    });
  });

  test('a failing action ends the busy state too', async () => {
    const action = jest.fn(() => Promise.reject(new Error('refused')));
    render(<Button text="Save" action={action} />);
    await act(async () => fireEvent.press(screen.getByTestId('material-button-surface')));
    expect(screen.queryByTestId('material-button-busy')).toBeNull();
  });

  test('without an action a tap shows no spinner', () => {
    render(<Button text="Idle" />);
    fireEvent.press(screen.getByTestId('material-button-surface'));
    expect(screen.queryByTestId('material-button-busy')).toBeNull();
  });

  test('an unmounted button changes no state when its action settles', async () => {
    const run = pending();
    // Silenced and recorded, so that an error logged after the unmount makes the case fail.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Button text="Go" action={() => run.promise} />);
    fireEvent.press(screen.getByTestId('material-button-surface'));
    unmount();
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('the contained look reaches the drawn surface', () => {
    render(<Button text="Claim" type="contained" primaryColor="#00A898" borderRadius={18} shadow={false} />);
    const surface = StyleSheet.flatten(screen.getByTestId('material-button-surface-container').props.style);
    expect(surface).toMatchObject({ backgroundColor: '#00A898', borderRadius: 18 });
  });
});
