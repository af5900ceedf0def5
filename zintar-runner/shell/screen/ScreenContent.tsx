import { Component, createRef, useContext, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { RunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';
import { generatePushTree, getNode, getScreenPushTree, type PushTreeMapState } from '../../core/slices/pushTreeMap';
import type { RunnerStore } from '../../core/store/store';
import { useAppShellContext } from '../../renderer/AppShellContext';
import type { LayoutGuides } from '../layoutGuides';
import { NavigatorContext, type NavigatorContextValue } from '../../renderer/NavigatorContext';
import { KindViewsContext } from '../../renderer/views';
import { kindViews } from '../kindViews';
import ObjectRendererElement from '../../renderer/ObjectRenderer';
import { buildActionContext, useExecuteAction, type ExecuteAction } from '../../renderer/actionExecutor';
import { getDeviceType } from '../../renderer/deviceType';
import { ScreenContext, type ScreenContextValue } from '../../renderer/ScreenContext';
import type { ActionGroup, AppDefinition, ObjectDefinition, ScreenDefinition } from '../../renderer/types';
import { hasDataAction } from '../../core/screen/dataActions';
import {
  getBarStyle,
  getScreenInsets,
  getStatusBarHidden,
  isCloseToBottom,
  isListView,
  isMobileWeb,
  isResponsiveScreen,
} from './layout';
import { ListBody } from './ListBody';
import { keyboardAvoiding } from './keyboardAvoiding';
import { plainView } from '../../renderer/objects/plainView';
import { ScreenSetup } from '../../core/screen/screenSetup';
import { createScreenServices } from '../../core/screen/screenServices';
import { takeSentAhead } from '../../core/screen/startedFetches';
import type { ScreenDataState, SetupInputs, SetupScreen } from '../../core/screen/types';
import { Timers } from '../../core/screen/timers';
import { ResponsiveUpdateQueue } from '../../core/screen/updateQueue';

const FIRST_RESIZE_DELAY = 100;
const SCROLL_TO_DELAY = 200;
const REVERSE_SCROLL_DELAY = 10;
const RESPONSIVE_BOTTOM_MARGIN = 84;

export interface ScreenContentProps {
  component: ScreenDefinition;
  params?: Record<string, unknown>;
  active: boolean;
  topScreen: boolean;
  layoutGuides?: LayoutGuides;
  /** Set while the next screen's placeholder covers this one. */
  nextScreen?: ScreenDefinition;
}

interface ConnectedProps extends ScreenContentProps {
  store: RunnerStore;
  runner: RunnerContextValue | null;
  getApp: () => unknown;
  navigator: NavigatorContextValue | null;
  executeAction: ExecuteAction;
  formInputs: Record<string, unknown>;
  /** The push tree's height of the first body object on responsive screens, else 0. */
  screenHeight: number;
}

interface ContentState extends ScreenDataState {
  scrollEnabled: boolean;
  deviceType: string;
}

type Objects = (ObjectDefinition | null | undefined)[] | undefined;

/**
 * What a screen draws of its own and keeps running while it is active: its
 * data set-up, its context for the objects below, the status bar, the body
 * in a scroll view or a flat list with the keyboard kept clear, and the
 * fixed layer above it.
 */
export class ScreenContent extends Component<ConnectedProps, ContentState> {
  private readonly setup: ScreenSetup;
  private readonly queue: ResponsiveUpdateQueue;
  private readonly screenContext: ScreenContextValue;
  private readonly scrollView = createRef<ScrollView>();
  private readonly timers = new Timers();
  private keyboardListener: EmitterSubscription | undefined;
  private scrollViewHeight = 0;
  private innerHeight = 0;
  private deviceType = getDeviceType();

  constructor(props: ConnectedProps) {
    super(props);
    const { store, runner } = props;
    const getParams = () => this.props.params ?? {};
    this.queue = new ResponsiveUpdateQueue({
      getDataMap: () => getScreenPushTree(store.getState(), this.props.component.id),
      rebuild: (dataMap) =>
        store.dispatch(
          generatePushTree({
            body: this.props.component.layout?.body ?? [],
            dataMap,
            screenId: this.props.component.id,
            device: this.deviceType,
          }),
        ),
    });
    const services = createScreenServices({
      getScreen: () => this.props.component as SetupScreen,
      getParams,
      getApp: this.props.getApp as () => Record<string, unknown> | undefined,
      store,
      getBaseURL: () => runner?.getBaseURL(),
      getDatasources: () => runner?.getDatasources() ?? {},
      getFlags: () => runner?.getFlags() ?? {},
      appVersion: runner?.appVersion,
      executeAction: (group) =>
        this.props.executeAction(
          group as ActionGroup,
          buildActionContext({
            runner,
            navigator: this.props.navigator,
            screen: this.screenContext,
            getApp: this.props.getApp as () => AppDefinition | undefined,
            dispatch: store.dispatch,
            visit: true,
          }),
        ),
      hasDataAction,
      usesFlatList: () => this.usesFlatList,
    });
    this.setup = new ScreenSetup(services, this.setupInputs(0), (data) => this.setState(data));
    this.screenContext = {
      getParams,
      setDirty: this.setup.setDirty,
      getBinding: () => undefined,
      getBindings: () => ({}),
      getBindingsList: () => [],
      getComponent: () => this.props.component,
      setListItems: this.queue.setListItems,
      setVisible: this.queue.setVisible,
      setHeight: this.queue.setHeight,
    };
    this.state = { ...this.setup.state, scrollEnabled: true, deviceType: this.deviceType };
  }

  private get responsive(): boolean {
    return isResponsiveScreen(this.props.nextScreen ?? this.props.component);
  }

  get usesFlatList(): boolean {
    return isListView(this.props.component);
  }

  private setupInputs(updateVersion: number, props: ConnectedProps = this.props): SetupInputs {
    const { active, component, params, formInputs, nextScreen } = props;
    return {
      active,
      component: component as SetupScreen,
      params,
      formInputs,
      updateVersion,
      showsPlaceholder: Boolean(nextScreen),
    };
  }

  componentDidMount(): void {
    this.keyboardListener = Keyboard.addListener('keyboardDidShow', () => this.handleResize());
    this.timers.later(() => this.handleResize(), FIRST_RESIZE_DELAY);
    if (this.responsive) this.queue.listenToUpdates();
    this.setup.mount(takeSentAhead(this.props.store, this.props.component.id));
  }

  /** An inactive screen is not drawn again; its set-up still learns what it was given. */
  shouldComponentUpdate(next: ConnectedProps): boolean {
    const draw = Boolean(next.nextScreen) || next.active || this.props.active;
    if (!draw) this.setup.update(this.setupInputs(this.setup.updateVersion, next));
    return draw;
  }

  componentDidUpdate(): void {
    this.setup.update(this.setupInputs(this.setup.updateVersion));
  }

  componentWillUnmount(): void {
    this.queue.clearUpdateListener();
    this.keyboardListener?.remove();
    this.timers.clear();
    this.setup.unmount();
  }

  /** Content size changes, the first check after mount and the keyboard showing. */
  handleResize = (width?: number, height?: number): void => {
    if (height !== undefined) this.innerHeight = height;
    if (this.setup.loadedOnce && this.innerHeight < this.scrollViewHeight) void this.setup.checkPagination();
    const deviceType = getDeviceType(width);
    if (this.responsive && deviceType !== this.deviceType) {
      this.deviceType = deviceType;
      this.setState({ deviceType });
      this.queue.addDeviceChangedUpdate(deviceType);
    }
    if (this.props.component.reverseScroll && !this.usesFlatList) {
      this.timers.later(
        () => this.scrollView.current?.scrollToEnd({ animated: this.state.loaded }),
        REVERSE_SCROLL_DELAY,
      );
    }
  };

  handleLayout = (event: LayoutChangeEvent): void => {
    this.scrollViewHeight = event.nativeEvent.layout.height;
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (isCloseToBottom(event.nativeEvent)) void this.setup.checkPagination();
  };

  scrollTo = (y = 0): void => {
    this.timers.later(() => this.scrollView.current?.scrollTo({ x: 0, y, animated: true }), SCROLL_TO_DELAY);
  };

  setScrollEnabled = (scrollEnabled: boolean): void => this.setState({ scrollEnabled });

  private checkPagination = () => void this.setup.checkPagination();

  private handleRefresh = () => void this.setup.handleRefresh();

  private renderObjects(objects: Objects, withScrolling: boolean): ReactNode {
    const { component, active, topScreen } = this.props;
    const scrolling = withScrolling ? { scrollTo: this.scrollTo, setScrollEnabled: this.setScrollEnabled } : {};
    return (objects ?? []).map((object, index) => (
      <ObjectRendererElement
        key={object?.id ?? `empty-${index}`}
        object={object as ObjectDefinition}
        component={component}
        active={active}
        topScreen={topScreen}
        isResponsiveComponent={this.responsive}
        {...scrolling}
      />
    ));
  }

  private renderBody(insets: ReturnType<typeof getScreenInsets>, shift: object | undefined): ReactNode {
    const { component, active, topScreen, screenHeight } = this.props;
    const padding = { paddingTop: insets.contentPaddingTop, paddingBottom: insets.contentPaddingBottom };
    if (this.usesFlatList) {
      return (
        <View style={[styles.fill, shift]} testID="screen-body">
          <ListBody
            body={component.layout?.body}
            style={padding}
            component={component}
            active={active}
            topScreen={topScreen}
            loading={this.state.loading}
            refreshing={this.state.refreshing}
            onEndReached={this.checkPagination}
            onRefresh={this.handleRefresh}
          />
        </View>
      );
    }
    const responsiveSize = this.responsive
      ? { height: screenHeight, minHeight: '100%' as const, marginBottom: RESPONSIVE_BOTTOM_MARGIN }
      : undefined;
    return (
      <ScrollView
        ref={this.scrollView}
        style={responsiveSize}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={200}
        scrollEnabled={this.state.scrollEnabled}
        onContentSizeChange={this.handleResize}
        onLayout={this.handleLayout}
        onScroll={this.handleScroll}
      >
        {plainView({
          style: [padding, responsiveSize, shift],
          testID: 'screen-body',
          children: this.renderObjects(component.layout?.body, true),
        })}
      </ScrollView>
    );
  }

  render(): ReactNode {
    const { component, layoutGuides, nextScreen } = this.props;
    // The next screen's placeholder is drawn in place of the objects; the set-up stays.
    if (nextScreen) return null;
    const insets = getScreenInsets(layoutGuides, isMobileWeb());
    const shift = insets.shiftTop === undefined ? undefined : { top: insets.shiftTop };
    const fixedLayer = {
      paddingTop: insets.contentPaddingTop,
      paddingBottom: insets.fixedPaddingBottom,
      ...(Platform.OS === 'web' ? {} : { height: Dimensions.get('window').height }),
    };
    return (
      <KindViewsContext.Provider value={kindViews}>
        <ScreenContext.Provider value={this.screenContext}>
          {Platform.OS !== 'web' && (
            // The web has no status bar: the platform's view draws nothing there.
            <StatusBar
              translucent
              backgroundColor="rgba(0, 0, 0, 0)"
              barStyle={getBarStyle(component.statusBarStyle)}
              hidden={getStatusBarHidden(component.statusBarStyle)}
            />
          )}
          {keyboardAvoiding({
            style: styles.fill,
            behavior: Platform.OS === 'android' ? undefined : 'padding',
            children: this.renderBody(insets, shift),
          })}
          {plainView({
            style: [styles.fixed, fixedLayer, shift],
            testID: 'screen-fixed',
            children: keyboardAvoiding({
              behavior: 'padding',
              enabled: component.keyboardBehavior === 'avoid',
              style: [styles.fill, styles.passThrough, Platform.OS === 'web' ? styles.webSafeBottom : undefined],
              children: this.renderObjects(component.layout?.fixed, false),
            }),
          })}
        </ScreenContext.Provider>
      </KindViewsContext.Provider>
    );
  }
}

const noInputs: Record<string, unknown> = Object.freeze({});

interface StoreValues {
  formInputs?: { values?: Record<string, unknown> };
  pushTreeMap: PushTreeMapState;
}

/** The screen's own half, with the store, the runner, the app shell and the navigator it works with. */
export function ConnectedScreenContent(props: ScreenContentProps) {
  const store = useStore() as unknown as RunnerStore;
  const runner = useContext(RunnerContext);
  const { getApp } = useAppShellContext();
  const navigator = useContext(NavigatorContext);
  const executeAction = useExecuteAction();
  const formInputs = useSelector((state: StoreValues) => state.formInputs?.values ?? noInputs);
  const firstBodyId = props.component.layout?.body?.[0]?.id;
  const screenHeight = useSelector((state: StoreValues) =>
    isResponsiveScreen(props.component) && firstBodyId !== undefined
      ? (getNode(state, props.component.id, firstBodyId)?.height ?? 0)
      : 0,
  );
  return (
    <ScreenContent
      {...props}
      store={store}
      runner={runner}
      getApp={getApp}
      navigator={navigator}
      executeAction={executeAction}
      formInputs={formInputs}
      screenHeight={screenHeight}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fixed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1, pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'box-none' },
  webSafeBottom: { paddingBottom: 'env(safe-area-inset-bottom)' as unknown as number },
});
