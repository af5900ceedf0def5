/*
 * Mounts DeviceDetector against a faked screen, window and device kind, and checks what reaches
 * its outputs and its action. Each test calls setDevice before rendering, because the detector
 * measures in its mount effect. renderDetector then waits for the kind, and the test reads the
 * recorded writes, presses the button or fires a size change by hand. The shared listeners array
 * stands for the platform's subscriptions and starts empty for every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDeviceTypeAsync } from 'expo-device';
import { Dimensions, Platform, type EmitterSubscription, type ScaledSize } from 'react-native';
import { DeviceDetector, type DeviceDetectorProps } from './DeviceDetector';
import { toDeviceType } from './deviceKind';

// deviceKind.ts builds its name table from DeviceType while it loads, so the mock has to supply
// the enum as well as the function; without it the import itself would throw.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getDeviceTypeAsync: jest.fn(),
}));

type SizeListener = (sizes: { window: ScaledSize; screen: ScaledSize }) => void;
const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

let listeners: SizeListener[];
/**
 * Screen and window are given separately so that a test can make them differ and see which of the
 * two was read.
 */
function setDevice({ screen: screenSize, window, kind }: { screen: ScaledSize; window: ScaledSize; kind: number }) {
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => (dimension === 'screen' ? screenSize : window));
  jest.mocked(getDeviceTypeAsync).mockResolvedValue(kind);
}

/**
 * Records every write in order rather than the last one, so an unexpected second write shows up as
 * an extra array entry.
 */
function outputs() {
  const written: Record<string, unknown[]> = { deviceWidth: [], deviceHeight: [], deviceOS: [], deviceType: [] };
  const props = Object.fromEntries(
    Object.keys(written).map((name) => [name, { onChange: jest.fn(async (value) => void written[name].push(value)) }]),
  ) as Pick<DeviceDetectorProps, 'deviceWidth' | 'deviceHeight' | 'deviceOS' | 'deviceType'>;
  return { written, props };
}

async function renderDetector(props: DeviceDetectorProps) {
  const view = render(<DeviceDetector {...props} />);
  // The system, the kind and the "auto" action wait for the kind's promise. This empty async act
  // lets that promise settle, so tests see those writes without waiting themselves.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  listeners = [];
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as SizeListener);
    // Removal goes by identity, as a real subscription's does; that lets the unmount test expect
    // an empty array.
    const remove = () => void (listeners = listeners.filter((item) => item !== listener));
    return { remove } as unknown as EmitterSubscription;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('DeviceDetector', () => {
  // In the phone row the screen's 392.7 by 850.5 rounds to 393 by 851. The window's 800.2 would
  // have given 800, so the row also proves that the screen was measured.
  it.each([
    ['a phone', size(392.7, 850.5), size(392.7, 800.2), 1, [393, 851, 'ios', 'Mobile']],
    ['a tablet', size(820, 1180), size(820, 1180), 2, [820, 1180, 'ios', 'Tablet']],
    ['a desktop', size(1920, 1080), size(1280.4, 720.5), 3, [1920, 1080, 'ios', 'Desktop']],
  ])('writes the screen of %s into its four outputs', async (_case, screenSize, window, kind, expected) => {
    setDevice({ screen: screenSize, window, kind });
    const { written, props } = outputs();
    await renderDetector({ ...props, actionType: 'auto' });
    expect([written.deviceWidth, written.deviceHeight, written.deviceOS, written.deviceType]).toEqual(
      expected.map((value) => [value]),
    );
  });

  it('in a browser starts from the size of the window, not of the monitor', async () => {
    // Platform.OS is put back by restoreAllMocks after the test, so the rows that expect "ios" are
    // not affected.
    jest.replaceProperty(Platform, 'OS', 'web');
    setDevice({ screen: size(2560, 1440), window: size(1280.4, 719.5), kind: 3 });
    const { written, props } = outputs();
    await renderDetector(props);
    expect([written.deviceWidth, written.deviceHeight, written.deviceOS, written.deviceType]).toEqual([
      [1280],
      [720],
      ['web'],
      ['Desktop'],
    ]);
  });

  it.each([
    ['Handset', 'Mobile'],
    ['Tablet', 'Tablet'],
    ['Tv', 'Tv'],
    ['unknown', 'unknown'],
  ])('names the kind %s %s', (kind, type) => expect(toDeviceType(kind)).toBe(type));

  it('follows the window on a size change, leaving system, kind and action alone; stops when it goes away', async () => {
    setDevice({ screen: size(390, 844), window: size(390, 800), kind: 1 });
    const onPress = jest.fn(async () => undefined);
    const { written, props } = outputs();
    const view = await renderDetector({ ...props, actionType: 'auto', onPress });
    // The event carries both sizes but only the window's counts: 800.5 becomes 801, and the
    // screen's 844 is not written as a width. The 844 expected below is the height from the first
    // measurement.
    act(() => listeners.forEach((listener) => listener({ window: size(800.5, 390), screen: size(844, 390) })));
    expect(written).toEqual({
      deviceWidth: [390, 801],
      deviceHeight: [844, 390],
      deviceOS: ['ios'],
      deviceType: ['Mobile'],
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(listeners).toEqual([]);
  });

  it('"auto" runs the action once with the four values; its button then does nothing', async () => {
    setDevice({ screen: size(390, 844), window: size(390, 844), kind: 1 });
    const onPress = jest.fn(async () => undefined);
    await renderDetector({ actionType: 'auto', onPress, button: { enabled: true, text: 'Detect' } });
    expect(onPress.mock.calls).toEqual([[390, 844, 'ios', 'Mobile']]);
    // The button still accepts the press, but the detector's handler returns early because the
    // action type is not "buttonPress". The async act lets the button's short busy state end.
    await act(async () => {
      fireEvent.press(screen.getByText('Detect'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('"buttonPress" runs nothing at first, then each press with the values last written, busy until it is done', async () => {
    setDevice({ screen: size(390, 844), window: size(390, 844), kind: 1 });
    // The promise's executor replaces this placeholder with its resolve, so the test holds the
    // action open until it calls finish.
    let finish = () => undefined as void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // These sizes differ from the device's 390 by 844 on purpose: receiving 400 and 700 shows that
    // a press reads the outputs' current values, not the measurement. With no onChange, the
    // detector's own writes change nothing here.
    const held = {
      deviceWidth: { value: 400 },
      deviceHeight: { value: 700 },
      deviceOS: { value: 'ios' },
      deviceType: { value: 'Mobile' },
    };
    await renderDetector({ ...held, actionType: 'buttonPress', onPress, button: { enabled: true, text: 'Detect' } });
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Detect'));
    });
    expect(onPress.mock.calls).toEqual([[400, 700, 'ios', 'Mobile']]);
    expect(screen.getByTestId('detector-button-busy')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Detect')).toBeTruthy();
  });

  it('a failing button action is logged and ends the busy state', async () => {
    setDevice({ screen: size(390, 844), window: size(390, 844), kind: 1 });
    // Replacing console.error keeps the expected failure out of the test log and records it for
    // the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('refused');
    await renderDetector({
      actionType: 'buttonPress',
      // The rejection passes through the detector's handler into Button, which logs this same
      // error object and draws its label again.
      onPress: async () => Promise.reject(failure),
      button: { enabled: true, text: 'Detect' },
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Detect'));
    });
    expect(error).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Detect')).toBeTruthy();
  });

  it('draws nothing with its button off, yet writes its outputs without any action', async () => {
    setDevice({ screen: size(390, 844), window: size(390, 844), kind: 1 });
    const { written, props } = outputs();
    const view = await renderDetector({ ...props, actionType: 'auto', button: { enabled: false } });
    // With neither an enabled button nor the editor flag the component returns null, yet its
    // effects still run.
    expect(view.toJSON()).toBeNull();
    expect(written.deviceType).toEqual(['Mobile']);
  });
});
