import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Animated, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppDefinition } from '../../core/definition/types';
import { createRunnerContext, RunnerContext } from '../../renderer/runnerContext';
import { setTemporaryLoginStatus } from '../../core/slices/auth';
import { evaluateRandomNumber } from '../../core/slices/random';
import type { RunnerStore } from '../../core/store/store';
import { AppShellContext } from '../../renderer/AppShellContext';
import type { ScreenProps } from '../Screen';
import { Navigator } from './Navigator';
import { NavigatorContext, type NavigatorContextValue } from '../../renderer/NavigatorContext';
import type { Route } from '../../core/navigation/routes';
import { servicesWithStore } from '../../core/testing/servicesWithStore';
import { initializeStore } from '../../core/services/processServices';

const mockMounts: string[] = [];
let mockNavigator: NavigatorContextValue;
let mockHardwareBack: () => boolean;

/** Stands in for a screen: shows its marks and records its mounts and the navigator it is given. */
function MockScreen({ component, params, active, topScreen, nextScreen }: ScreenProps) {
  const navigator = useContext(NavigatorContext)!;
  useEffect(() => {
    mockNavigator = navigator;
  });
  useEffect(() => {
    mockMounts.push(component.id);
  }, [component.id]);
  const marks = [active && 'active', topScreen && 'top', nextScreen && `placeholder:${nextScreen.id}`];
  return (
    <Text testID={`screen-${component.id}`} accessibilityHint={JSON.stringify(params ?? null)}>
      {marks.filter(Boolean).join(' ')}
    </Text>
  );
}

jest.mock('../Screen', () => ({ Screen: (props: ScreenProps) => MockScreen(props) }));
// The layers as this platform draws them, or as the web draws them: a plain number at rest that
// becomes the engine's value at the first move.
let mockWebLayers = false;
jest.mock('./NavigatorLayer', () => {
  const layers = () => jest.requireActual(mockWebLayers ? './NavigatorLayer.web' : './NavigatorLayer');
  return {
    NavigatorLayer: (props: object) => layers().NavigatorLayer(props),
    restingOffset: () => layers().restingOffset(),
  };
});
jest.mock('./hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockHardwareBack = handler;
    return () => undefined;
  },
}));

const screenDefinition = (id: string, backgroundColor?: string) => ({
  id,
  name: id,
  layout: { body: [], fixed: [] },
  backgroundColor,
});
const app = {
  id: 'app',
  launchComponentId: 'A',
  components: {
    A: screenDefinition('A'),
    B: screenDefinition('B', '#123456'),
    C: screenDefinition('C'),
    // Named by no screen, so read only when first drawn: its one object lacks an id.
    Broken: { ...screenDefinition('Broken'), layout: { body: [{ type: 'label', attributes: {} }], fixed: [] } },
  },
} as unknown as AppDefinition;

let store: RunnerStore;
const onNavigate = jest.fn();

/** Draws the navigator and (unless told not to) lets the first frame show, after which its moves' code is at hand. */
async function renderNavigator({ transitionStyle = 'ios', instant = true, paint = true } = {}) {
  const runner = createRunnerContext(
    () => ({ transitionStyle, flags: { hasInstantNavigation: instant } }),
    servicesWithStore(store),
  );
  render(
    <Provider store={store as never}>
      <RunnerContext.Provider value={runner}>
        <AppShellContext.Provider value={{ getApp: () => app }}>
          <Navigator
            app={app}
            authenticated={false}
            initialComponentId="A"
            layoutGuides={{ top: 0, bottom: 0 }}
            onNavigate={onNavigate}
          />
        </AppShellContext.Provider>
      </RunnerContext.Provider>
    </Provider>,
  );
  if (paint) await act(async () => jest.advanceTimersByTime(32));
}

/** The screens drawn, bottom first, each as "<id>:<marks>". */
const drawn = () =>
  screen.queryAllByTestId(/^screen-/).map((element) => `${element.props.testID.slice(7)}:${element.props.children}`);
const marks = (id: string) => screen.getByTestId(`screen-${id}`).props.children;
const live = () => [...new Set(drawn().map((entry) => entry.split(':')[0]))];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const go = (request: Route) => act(() => mockNavigator.navigate(request));

const moves: Animated.TimingAnimationConfig[] = [];
const timing = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  moves.length = 0;
  // The test renderer's native driver ends every move at once: run the moves on the JS driver, keeping what was asked.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    moves.push(config);
    return timing(value, { ...config, useNativeDriver: false });
  });
  store = initializeStore();
  mockWebLayers = false;
  mockMounts.length = 0;
  onNavigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Navigator', () => {
  it.each([
    ['ios', 150 + 500],
    ['android', 150 + 200],
  ])('in the %s style makes a pushed screen active %i ms after the request', async (transitionStyle, total) => {
    await renderNavigator({ transitionStyle });
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'A' });
    go({ target: 'B' });
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'B' });
    expect(marks('B')).toBe('top');
    expect(marks('A')).toBe('');
    // The animation runs on frames of 16 ms.
    wait(total - 20);
    expect(marks('B')).toBe('top');
    wait(40);
    expect(marks('B')).toBe('active top');
    expect(moves).toEqual([expect.objectContaining({ toValue: 1, delay: 150, useNativeDriver: true })]);
  });

  it('drops requests during a push, keeps only the top two screens live and merges params', async () => {
    await renderNavigator();
    go({ target: 'B', params: { 'db.posts': 1, tab: 'x' } });
    go({ target: 'C' });
    go({ target: 'navigation.back' });
    wait(700);
    expect(live()).toEqual(['A', 'B']);
    go({ target: 'C', params: { tab: 'y' } });
    wait(700);
    expect(live()).toEqual(['B', 'C']);
    expect(JSON.parse(screen.getByTestId('screen-C').props.accessibilityHint)).toEqual({ 'db.posts': 1, tab: 'y' });
    expect(mockMounts).toEqual(['A', 'B', 'C']);
  });

  it('steps back after 50 ms and the animation, clearing every random number', async () => {
    await renderNavigator();
    go({ target: 'B' });
    wait(700);
    act(() => {
      store.dispatch(evaluateRandomNumber({ id: 'n', componentId: 'elsewhere', multiple: 10, offset: 0 }));
    });
    go({ type: 'navigation.back' });
    expect(store.getState().random.numbers).toEqual([]);
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'A' });
    wait(530);
    expect(live()).toEqual(['A', 'B']);
    wait(40);
    expect(live()).toEqual(['A']);
    expect(marks('A')).toBe('active top');
    // The first screen's component survived the push and the back step.
    expect(mockMounts).toEqual(['A', 'B']);
  });

  it("with the web's layers, moves from a resting first screen without drawing it afresh, at the same pace", async () => {
    mockWebLayers = true;
    await renderNavigator({ paint: false });
    // Asked for before the first frame showed: the push waits for the moves' code, then runs as ever.
    go({ target: 'B' });
    go({ target: 'C' });
    expect(drawn()).toEqual(['A:active top']);
    await act(async () => undefined);
    expect(drawn()).toEqual(['A:', 'B:top']);
    wait(630);
    expect(marks('B')).toBe('top');
    wait(40);
    expect(marks('B')).toBe('active top');
    go({ type: 'navigation.back' });
    wait(570);
    expect(live()).toEqual(['A']);
    expect(marks('A')).toBe('active top');
    expect(mockMounts).toEqual(['A', 'B']);
    expect(moves.map(({ toValue, delay, duration }) => [toValue, delay, duration])).toEqual([
      [1, 150, 500],
      [0, 50, 500],
    ]);
  });

  it('leaves the hardware back press to the platform at the first screen and uses it above', async () => {
    await renderNavigator();
    expect(mockHardwareBack()).toBe(false);
    go({ target: 'B' });
    wait(700);
    let consumed = false;
    act(() => {
      consumed = mockHardwareBack();
    });
    expect(consumed).toBe(true);
    wait(600);
    expect(live()).toEqual(['A']);
  });

  it('draws a target that names no screen as the missing-screen message', async () => {
    await renderNavigator();
    go({ target: 'nowhere' });
    wait(700);
    expect(screen.getByText('Screen Missing')).toBeTruthy();
    expect(live()).toEqual(['A']);
  });

  it("draws a screen the reader refuses, read when first pushed, as the reader's message", async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderNavigator();
    go({ target: 'Broken' });
    wait(700);
    expect(screen.getByText(/components\.Broken\.layout\.body\[0\]/)).toBeTruthy();
    expect(live()).toEqual(['A']);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('rebuilds the first screen after a request without a target', async () => {
    await renderNavigator();
    go({ params: { id: 1 } });
    wait(0);
    expect(drawn()).toEqual(['A:active top']);
  });

  it('pops a second route for a second back step started during the first', async () => {
    await renderNavigator();
    go({ target: 'B' });
    wait(700);
    go({ target: 'C' });
    wait(700);
    act(() => {
      mockHardwareBack();
      mockHardwareBack();
    });
    wait(600);
    expect(drawn()).toEqual(['A:active top']);
  });

  it('opens the reset-password screen after the push that follows a temporary log-in', async () => {
    await renderNavigator();
    act(() => {
      store.dispatch(setTemporaryLoginStatus(true));
    });
    go({ target: 'B' });
    wait(660);
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'targetResetPassword' });
    act(() => {
      store.dispatch(setTemporaryLoginStatus(false));
    });
    wait(660);
    go({ target: 'C' });
    wait(660);
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'C' });
  });
});

describe('instant navigation', () => {
  it.each([
    ["this platform's", false],
    ["the web's", true],
  ])(
    'with %s layers, shows the placeholder at once and replaces it without motion when the push comes',
    async (_layers, web) => {
      mockWebLayers = web;
      await renderNavigator();
      act(() => mockNavigator.instantNavigation({ target: 'B', transition: 'TRANSITION_PUSH' }));
      // The first screen stays beneath under its own key; a new layer over it draws the placeholder.
      expect(drawn()).toEqual(['A:', 'A:top placeholder:B']);
      go({ target: 'B' });
      // The placeholder moves in for 150 + 500 ms; the request waits 400 ms, again and again.
      wait(640);
      expect(drawn()).toEqual(['A:', 'A:top placeholder:B']);
      wait(20);
      expect(drawn()).toEqual(['A:placeholder:B', 'A:top placeholder:B']);
      wait(140);
      // At 800 ms the push runs without motion; the pushed screen shows the placeholder until it is in place.
      expect(drawn()).toEqual(['A:', 'B:top placeholder:B']);
      wait(160);
      expect(drawn()).toEqual(['A:', 'B:active top']);
    },
  );

  it('takes the placeholder away when the group ends without its navigation', async () => {
    await renderNavigator();
    let cancel: (() => void) | void = undefined;
    act(() => {
      cancel = mockNavigator.instantNavigation({ target: 'B', transition: 'TRANSITION_PUSH' });
    });
    wait(700);
    expect(drawn()).toEqual(['A:placeholder:B', 'A:top placeholder:B']);
    act(() => (cancel as unknown as () => void)());
    wait(10);
    expect(drawn()).toEqual(['A:active top']);
    // The screen beneath takes navigations again, as if no placeholder had been shown.
    go({ target: 'C' });
    wait(700);
    expect(drawn()).toEqual(['A:', 'C:active top']);
  });

  it('does nothing with the flag off', async () => {
    await renderNavigator({ instant: false });
    act(() => mockNavigator.instantNavigation({ target: 'B' }));
    expect(marks('A')).toBe('active top');
  });
});
