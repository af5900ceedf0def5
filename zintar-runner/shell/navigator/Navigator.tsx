import { Component, memo, useMemo } from 'react';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';
import { Animated } from './animation';
import { NavigatorLayer, restingOffset } from './NavigatorLayer';
import { layerMotion, type NavigatorOffset } from './layerMotion';
import { transitions } from '../../core/constants';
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
  moveTransition,
  navigationBase,
  notificationStack,
  placeholderPlan,
  placeholderState,
  poppedState,
  pushedState,
  setupState,
  withoutPlaceholder,
  type DeepLink,
  type NavigatorState,
} from './navigatorState';
import { peek, type RouteStack } from './routeStack';
import { isBackStep, TARGET_RESET_PASSWORD, type Route, type RouteParams } from '../../core/navigation/routes';
import { exposeNavigatorHooks } from './testHooks';
import { nextPaint } from '../../core/platform/nextPaint';
import {
  BACK_BASE_RESET_DELAY,
  getTiming,
  INSTANT_NAVIGATION_RETRY,
  isAndroidStyle,
  moveOffset,
  POP_DELAY,
  PUSH_DELAY,
} from './timing';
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

type Props = NavigatorProps & StoreProps;

interface State extends NavigatorState {
  currentViewOffset: NavigatorOffset;
  window: { width: number; height: number };
}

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
  private current: State;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly teardowns: (() => void)[] = [];
  private setupPending = false;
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
    // The engine's value is made once the first screen shows, so the first move need not wait for it.
    void nextPaint().then(() => this.animatedOffset());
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
    this.teardowns.splice(0).forEach((teardown) => teardown());
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * The number as the engine's value, made from the resting number at the first move: the
   * engine loads with the first move that needs it.
   */
  private animatedOffset(): Animated.Value {
    const offset = this.current.currentViewOffset;
    if (typeof offset !== 'number') return offset;
    const value = new Animated.Value(offset);
    this.current = { ...this.current, currentViewOffset: value };
    return value;
  }

  private update(change: Partial<State>) {
    this.current = { ...this.current, ...change };
    this.setState(this.current);
  }

  private later(task: () => void, delay: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private get runner() {
    return this.context as RunnerContextValue | null;
  }

  private get android() {
    return isAndroidStyle(this.runner?.getTransitionStyle());
  }

  private notify(route: Route | undefined) {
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

  navigate = (request: Route) => {
    const state = this.current;
    if (!peek(state.routeStack) || state.navigationInProgress) return;
    if (state.instantNavigationInProgress) {
      this.later(() => this.navigate(request), INSTANT_NAVIGATION_RETRY);
      return;
    }
    const back = isBackStep(request);
    if (state.screenLoading) {
      const base = navigationBase(state);
      if (back && !this.android) this.later(() => this.update({ baseOffset: base }), BACK_BASE_RESET_DELAY);
      else this.update({ baseOffset: base });
    }
    if (back) {
      if (!browserHistory.back()) this.navigateBack();
      return;
    }
    const preparing = this.props.prepareScreen?.(request.target);
    if (preparing) {
      void preparing.then(() => this.navigate(request));
      return;
    }
    const offset = this.animatedOffset();
    const transition = moveTransition(state, request.transition);
    const animation = moveOffset(offset, navigationBase(state) + 2, getTiming(transition, this.android), PUSH_DELAY);
    this.later(
      () =>
        animation.start(() => {
          this.update({ navigationInProgress: false, screenLoading: false });
          this.handlePasswordReset();
        }),
      0,
    );
    this.notify(request);
    this.update({ ...pushedState(state, request), currentViewOffset: offset });
    browserHistory.pushEntry(this.current.routeStack.length - 1);
  };

  /** After a push: a log-in with a temporary password opens the reset-password screen once. */
  private handlePasswordReset() {
    if (this.props.userUsedTemporaryLogin) {
      this.navigate({ target: TARGET_RESET_PASSWORD, transition: transitions.MODAL });
    }
  }

  navigateBack = () => {
    const top = peek(this.current.routeStack);
    if (!top || this.current.routeStack.length <= 1) return;
    const offset = this.animatedOffset();
    const state = this.current;
    const transition = moveTransition(state, top.transition);
    this.props.resetRandomNumbers();
    moveOffset(offset, state.baseOffset, getTiming(transition, this.android), POP_DELAY).start(() =>
      this.update(poppedState(this.current)),
    );
    this.notify(peek(state.routeStack, 1));
    this.update({ navigationInProgress: true });
  };

  /** The hardware back button: steps back when there is a screen to go back to. */
  goBack = (): boolean => {
    if (this.current.routeStack.length <= 1) return false;
    this.navigateBack();
    return true;
  };

  instantNavigation = (options: Route) => {
    const { app } = this.props;
    const plan = placeholderPlan(
      this.current,
      options,
      app.components ?? {},
      app.branding,
      Boolean(this.runner?.getFlags().hasInstantNavigation),
    );
    if (!plan) return;
    const offset = this.animatedOffset();
    const state = this.current;
    const animation = moveOffset(offset, state.baseOffset + 2, getTiming(plan.transition, this.android), plan.delay);
    this.later(() => animation.start(() => this.update({ instantNavigationInProgress: false })), 0);
    this.update(placeholderState(state, plan));
    const shown = this.current;
    return () => this.cancelPlaceholder(shown);
  };

  /** A group that ended without its navigation: the placeholder it showed goes, the screen beneath is usable again. */
  private cancelPlaceholder(shown: State) {
    const state = this.current;
    if (!state.screenLoading || state.navigationInProgress || state.baseOffset !== shown.baseOffset) return;
    const restored = withoutPlaceholder(state);
    moveOffset(this.animatedOffset(), restored.baseOffset + 1, 0, 0).start();
    this.update(restored);
  }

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
