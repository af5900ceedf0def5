import { Component, memo, useMemo } from 'react';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';
import { NavigatorLayer, restingOffset } from './NavigatorLayer';
import { layerMotion, type NavigatorOffset } from './layerMotion';
import { RunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';
import { showNotification } from '../../core/slices/notifications';
import { resetRandomNumbers } from '../../core/slices/random';
import type { LayoutGuides } from '../layoutGuides';
import { screenFault } from '../definitionReads';
import { MessageView } from '../MessageView';
import { Screen } from '../Screen';
import type { AppDefinition } from '../../core/definition/types';
import { getScreen } from '../../core/navigation/appScreens';
import { renderPasswordScreen } from '../password';
import { connectNavigator, registerLoggedInDevice } from '../../core/push/connectNavigator';
import { browserHistory } from './browserHistory';
import { onHardwareBack } from './hardwareBack';
import { NavigatorContext, type NavigatorContextValue } from '../../renderer/NavigatorContext';
import { plainView } from '../../renderer/objects/plainView';
import { useRunnerDispatch, useRunnerSelector } from '../../renderer/store';
import {
  deepLinkStack,
  initialNavigatorState,
  initialStack,
  notificationStack,
  setupState,
  type DeepLink,
  type NavigatorState,
} from './navigatorState';
import { peek, type RouteStack } from './routeStack';
import type { Route, RouteParams } from '../../core/navigation/routes';
import { exposeNavigatorHooks } from './testHooks';
import { loadOnce } from '../../core/platform/loadOnce';
import { nextPaint } from '../../core/platform/nextPaint';
import { isAndroidStyle } from './timing';
import { computeLayers, type Layer } from './transitionLayout';

export interface NavigatorProps {
  app: AppDefinition;
  authenticated: boolean | null;
  initialComponentId?: string;
  initialRoute?: Route | null;
  onNavigate?: (record: { componentId: string }) => void;
  layoutGuides: LayoutGuides;
  deviceId?: string;
  skipNotifications?: boolean;
  /**
   * Loads what a screen needs before it draws (the views of its kinds): a wait while
   * something is still to load, nothing when all is there.
   */
  prepareScreen?: (screenId: string | undefined) => Promise<void> | undefined;
}

interface StoreProps {
  userUsedTemporaryLogin: boolean;
  showNotification: (...args: Parameters<typeof showNotification>) => unknown;
  resetRandomNumbers: (...args: Parameters<typeof resetRandomNumbers>) => unknown;
}

export type NavigatorViewProps = NavigatorProps & StoreProps;
type Props = NavigatorViewProps;

export interface NavigatorViewState extends NavigatorState {
  currentViewOffset: NavigatorOffset;
  window: { width: number; height: number };
}
type State = NavigatorViewState;

type NavigatorMoves = typeof import('./navigatorMoves');

/** A message of the push messaging client: the screen to open and its params. */
export interface PushMessageRoute {
  target?: string;
  params?: RouteParams;
}

const windowSize = ({ width, height }: ScaledSize) => ({ width, height });

/**
 * Owns the route stack, draws the top screen and the one beneath it, and
 * moves between them on one animated number.
 */
class NavigatorView extends Component<Props, State> {
  static contextType = RunnerContext;

  /**
   * The state as the last operation left it. Operations read and write this
   * record at once, so two requests in one turn of the event loop see each
   * other; the component's state follows it for drawing.
   */
  current: State;
  private moves?: NavigatorMoves;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly teardowns: (() => void)[] = [];
  private setupPending = false;
  private mounted = false;
  private readonly navigatorContext: NavigatorContextValue = {
    navigate: (request) => this.navigate(request),
    instantNavigation: (options) => this.instantNavigation(options),
    getDeviceId: () => this.current.deviceId,
  };

  constructor(props: Props) {
    super(props);
    this.current = {
      ...setupState(initialNavigatorState, initialStack(props.initialComponentId, props.initialRoute), props.deviceId),
      currentViewOffset: restingOffset(),
      window: windowSize(Dimensions.get('window')),
    };
    this.state = this.current;
  }

  componentDidMount() {
    this.mounted = true;
    // The moves' code (with the animation engine) loads, and the engine's value is made, once the
    // first screen shows, so that the first move need not wait for them.
    void nextPaint().then(() =>
      this.loadMoves().then(
        (moves) => this.mounted && moves.animatedOffset(this),
        () => undefined,
      ),
    );
    this.notify(peek(this.current.routeStack));
    this.props.resetRandomNumbers(peek(this.current.routeStack)?.target);
    this.teardowns.push(
      onHardwareBack(this.goBack),
      browserHistory.listen((steps) => {
        for (let step = 0; step < steps; step += 1) this.navigateBack();
      }),
    );
    const dimensions = Dimensions.addEventListener('change', ({ window }) =>
      this.update({ window: windowSize(window) }),
    );
    this.teardowns.push(
      () => dimensions.remove(),
      exposeNavigatorHooks({
        navigate: this.navigate,
        instantNavigation: this.instantNavigation,
        routeStack: () => this.current.routeStack,
      }),
    );
    if (this.props.deviceId) this.handleRegister(this.props.deviceId, true);
    this.teardowns.push(
      connectNavigator({
        getApp: () => this.props.app,
        openDeepLink: this.openDeepLink,
        handleNotification: this.handleNotification,
        handleRegister: (token) => this.handleRegister(token, Boolean(this.runner?.isPreviewer)),
        skipNotifications: this.props.skipNotifications,
      }),
    );
  }

  componentDidUpdate() {
    if (this.state.navigationInProgress) this.props.resetRandomNumbers(peek(this.state.routeStack)?.target);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.teardowns.splice(0).forEach((teardown) => teardown());
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  update(change: Partial<State>) {
    this.current = { ...this.current, ...change };
    this.setState(this.current);
  }

  later(task: () => void, delay: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  get runner() {
    return this.context as RunnerContextValue | null;
  }

  get android() {
    return isAndroidStyle(this.runner?.getTransitionStyle());
  }

  notify(route: Route | undefined) {
    if (route?.target && this.props.onNavigate) this.props.onNavigate({ componentId: route.target });
  }

  /** A fresh stack of the first screen (and the host's initial route), at rest. */
  setupRoutes = () => {
    const routeStack = initialStack(this.props.initialComponentId, this.props.initialRoute);
    const preparing = this.prepareStack(routeStack);
    if (preparing) {
      void preparing.then(this.setupRoutes);
      return;
    }
    this.setupPending = false;
    this.update({
      ...setupState(this.current, routeStack, this.props.deviceId),
      currentViewOffset: restingOffset(),
    });
    this.notify(peek(routeStack));
  };

  /** A push, or a back step; one asked for before the moves' code is there waits for it. */
  navigate = (request: Route) => this.withMoves((moves) => moves.navigate(this, request));

  navigateBack = () => this.withMoves((moves) => moves.navigateBack(this));

  /** The hardware back button: steps back when there is a screen to go back to. */
  goBack = (): boolean => {
    if (this.current.routeStack.length <= 1) return false;
    this.navigateBack();
    return true;
  };

  /**
   * Shows the placeholder of a navigation to come; returns what takes it away again (which,
   * asked before the placeholder has shown, takes it away as it shows).
   */
  instantNavigation = (options: Route): (() => void) | void => {
    if (this.moves) return this.moves.instantNavigation(this, options);
    let cancel: (() => void) | void;
    let cancelled = false;
    this.withMoves((moves) => {
      cancel = moves.instantNavigation(this, options);
      if (cancelled) cancel?.();
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  };

  /**
   * Runs a move with the moves' code: at once when it is there, else once it has loaded, in the
   * order asked (unless the navigator has gone by then).
   */
  private withMoves(run: (moves: NavigatorMoves) => void) {
    if (this.moves) run(this.moves);
    else
      this.loadMoves().then(
        (moves) => this.mounted && run(moves),
        () => undefined,
      );
  }

  /** The moves' code, loaded once; a failed load is logged, and the next move asks again. */
  private readonly loadMoves = loadOnce(() =>
    import('./navigatorMoves').then(
      (moves) => (this.moves = moves),
      (error: unknown) => {
        console.warn("The navigator's moves did not load:", error);
        throw error;
      },
    ),
  );

  /** Opens a deep link: its screen over the one it names (or the first screen), without motion. */
  openDeepLink = (link: DeepLink) => {
    const routeStack = deepLinkStack(link, this.props.initialComponentId);
    if (!routeStack) return;
    this.replaceStack(routeStack, {
      baseOffset: -1,
      navigationInProgress: false,
      currentViewOffset: restingOffset(),
    });
  };

  /**
   * A push message: one that arrived in the foreground shows the banner, whose
   * tap opens its screen; any other opens its screen over the first screen.
   */
  handleNotification = (message: PushMessageRoute, shown?: { title?: string; body?: string }) => {
    const open = () => this.replaceStack(notificationStack(message, this.props.initialComponentId));
    if (shown) this.props.showNotification({ title: shown.title, body: shown.body }, open);
    else open();
  };

  /** Keeps the device's push token (or the host's device id). */
  handleRegister = (token: string | { token?: string }, isPreviewer = false) => {
    const deviceId = typeof token === 'object' && token !== null ? token.token : token;
    this.update({ deviceId });
    const { app, authenticated } = this.props;
    registerLoggedInDevice(app, authenticated, deviceId, this.runner?.getNotificationsURL(), isPreviewer);
  };

  private replaceStack(routeStack: RouteStack, change: Partial<State> = {}) {
    const preparing = this.prepareStack(routeStack);
    if (preparing) {
      void preparing.then(() => this.replaceStack(routeStack, change));
      return;
    }
    this.update({ ...change, routeStack });
    browserHistory.resetEntries(routeStack.length - 1);
  }

  /** Loads what the screens of a stack draw (see `prepareScreen`); nothing when all is at hand. */
  private prepareStack(routeStack: RouteStack): Promise<unknown> | undefined {
    const preparing = routeStack.map((route) => this.props.prepareScreen?.(route.target)).filter(Boolean);
    return preparing.length ? Promise.all(preparing) : undefined;
  }

  private isScreen = (target: string | undefined) => getScreen(this.props.app, target) !== undefined;

  render() {
    const state = this.state;
    const top = peek(state.routeStack);
    if (!top?.target) {
      if (!this.setupPending) {
        this.setupPending = true;
        this.later(this.setupRoutes, 0);
      }
      return null;
    }
    const layers = computeLayers({
      state,
      width: state.window.width,
      height: state.window.height,
      android: this.android,
      isScreen: this.isScreen,
    });
    return (
      <NavigatorContext.Provider value={this.navigatorContext}>
        {plainView({ style: styles.frame, children: layers.map((layer) => this.renderLayer(layer)) })}
      </NavigatorContext.Provider>
    );
  }

  private renderLayer(layer: Layer) {
    const { currentViewOffset: offset, baseOffset: base } = this.state;
    const motion = layerMotion(layer);
    if (layer.role === 'fader') {
      return (
        <NavigatorLayer
          key={layer.key}
          offset={offset}
          base={base}
          motion={motion}
          pointerEvents="none"
          style={faderStyle}
        />
      );
    }
    return (
      <NavigatorLayer key={layer.key} offset={offset} base={base} motion={motion} style={styles.layer}>
        {this.renderContent(layer)}
      </NavigatorLayer>
    );
  }

  private renderContent(layer: Exclude<Layer, { role: 'fader' }>) {
    const { app, layoutGuides } = this.props;
    const { navigationInProgress, screenLoading, instantNavigationInProgress, nextScreen } = this.state;
    const placeholder = screenFault(app, nextScreen) ? undefined : getScreen(app, nextScreen);
    const fault = screenFault(app, layer.role === 'extra' ? layer.screenId : layer.route.target);
    if (fault) return <MessageView message={fault.message} />;
    if (layer.role === 'extra') {
      return (
        <Screen
          component={getScreen(app, layer.screenId)!}
          params={layer.params}
          active={false}
          topScreen
          layoutGuides={layoutGuides}
        />
      );
    }
    const passwordScreen = renderPasswordScreen(
      layer.route.target,
      app,
      layoutGuides,
      layer.role === 'top' && screenLoading,
    );
    if (passwordScreen) return passwordScreen;
    const screen = getScreen(app, layer.route.target);
    if (layer.role === 'top') {
      if (!screen) return <MessageView message="Screen Missing" />;
      return (
        <Screen
          component={screen}
          params={layer.route.params}
          active={!navigationInProgress && !screenLoading}
          topScreen
          layoutGuides={layoutGuides}
          nextScreen={screenLoading ? placeholder : undefined}
        />
      );
    }
    const placeholderArrived = screenLoading && !instantNavigationInProgress && !navigationInProgress;
    return (
      <Screen
        component={screen!}
        params={layer.route.params}
        active={false}
        topScreen={false}
        layoutGuides={layoutGuides}
        nextScreen={placeholderArrived ? placeholder : undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#222', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fader: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
const faderStyle = [styles.layer, styles.fader];

/**
 * The navigator with its part of the store: whether the last log-in used a
 * temporary password, and the banner and random-number actions.
 */
export const Navigator = memo(function Navigator(props: NavigatorProps) {
  const dispatch = useRunnerDispatch();
  const userUsedTemporaryLogin = useRunnerSelector((state) => state.auth.userUsedTemporaryLogin);
  const actions = useMemo(
    () => ({
      showNotification: (...args: Parameters<typeof showNotification>) => dispatch(showNotification(...args)),
      resetRandomNumbers: (...args: Parameters<typeof resetRandomNumbers>) => dispatch(resetRandomNumbers(...args)),
    }),
    [dispatch],
  );
  return <NavigatorView {...props} userUsedTemporaryLogin={userUsedTemporaryLogin} {...actions} />;
});
