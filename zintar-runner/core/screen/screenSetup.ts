import { finishTransaction, startTransaction, tracingInterceptor } from '../tracing';
import { nextPageOffset, pageOf, paginatedDependencies, reachedLastPage } from './pagination';
import { dependenciesToRefetch, getInputsDifferent, planVisit, shouldSetUp } from './setupRules';
import type { StartedFetches } from './startedFetches';
import { Timers } from './timers';
import type { FetchAnswer, FetchPage, ScreenDataState, ScreenDependency, SetupInputs, VisitGroup } from './types';

export const POLL_INTERVAL = 1000;
export const LOADED_DELAY = 500;
export const PAGE_SETTLE_DELAY = 100;

export const DEPENDENCIES_ALERT_TITLE = 'Failed to load dependencies';
export const DEPENDENCIES_ALERT_MESSAGE =
  'Try checking your authentication configuration and make sure your user is properly authenticated before reaching this page.';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** What the set-up needs from the store, the binding engine, the executor and the device. */
export interface ScreenSetupServices {
  /** The fetches the screen needs now; may throw. */
  getDependencies(): ScreenDependency[];
  /** Ids of the inputs whose values the screen's fetches read. */
  getInputDependencies(): string[];
  /** Sends one fetch; answers nothing when no request could be formed. */
  fetch(dependency: ScreenDependency, page?: FetchPage): Promise<FetchAnswer | undefined> | undefined;
  /** Whether the screen reads the device location. */
  usesLocation(): boolean;
  /** Asks for the device location when none is known. */
  requestLocation(): Promise<unknown>;
  /** Runs an action group; never rejects. */
  executeAction(group: VisitGroup): Promise<unknown>;
  hasDataAction(group: VisitGroup): boolean;
  getFlags(): Record<string, unknown>;
  /** The body is drawn as a flat list, which pages from its own end-reached event. */
  usesFlatList(): boolean;
  scheduleRecurringTask(task: () => unknown, interval: number): () => void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /** Ids every transaction of the screen carries. */
  transactionData(): Record<string, unknown>;
}

const initialState: ScreenDataState = {
  offset: 0,
  loading: false,
  loaded: false,
  refreshing: false,
  reachedPaginationEnd: false,
  initialRender: true,
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Keeps one screen's data in the store while it is the active screen: the
 * set-up on each trigger (fetches in two passes, the visit group, the first
 * page check), polls, pagination and refresh. The component forwards its
 * inputs and draws from `state`.
 */
export class ScreenSetup {
  state: ScreenDataState = initialState;
  /** A set-up's fetches have ended. */
  loadedOnce = false;

  private inputs: SetupInputs;
  private mounted = false;
  private pollTeardowns: (() => void)[] = [];
  private timers = new Timers();
  private previouslyMounted = false;
  private exitingScreen = false;
  private backActionTaken = false;
  private inputsDifferent = false;
  /** The dependencies alert has shown since the last set-up or refresh began. */
  private dependenciesAlertShown = false;

  /** Fetches of the first set-up sent ahead of it, which its first pass takes in place of sending them. */
  private started: StartedFetches | undefined;

  constructor(
    private readonly services: ScreenSetupServices,
    inputs: SetupInputs,
    private readonly onChange: (state: ScreenDataState) => void = () => undefined,
  ) {
    this.inputs = inputs;
  }

  private setState(change: Partial<ScreenDataState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  /**
   * Sets up an active screen. `started`: fetches of its first set-up sent ahead of it; those its
   * first pass does not ask for are dropped (a screen mounted inactive drops them all).
   */
  mount(started?: StartedFetches): void {
    this.mounted = true;
    if (!this.inputs.active) return;
    this.started = started;
    void this.setup();
  }

  unmount(): void {
    this.teardown();
    this.timers.clear();
    this.started = undefined;
    this.mounted = false;
  }

  /** Takes the screen's new inputs: keeps the visit marks, stops polls on leaving, and sets up on a trigger. */
  update(next: SetupInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    if (previous.active && !next.active) {
      this.exitingScreen = true;
      this.teardown();
    }
    if (!previous.active && next.active && this.previouslyMounted) this.backActionTaken = true;
    const inputsDifferent =
      next.active &&
      previous.formInputs !== next.formInputs &&
      getInputsDifferent(this.services.getInputDependencies(), previous.formInputs, next.formInputs);
    if (!shouldSetUp(previous, next, inputsDifferent)) return;
    this.setState({ offset: 0, reachedPaginationEnd: false, initialRender: true });
    this.inputsDifferent = inputsDifferent;
    this.timers.later(() => void this.setup(), 0);
  }

  setDirty = (): void => {
    this.update({ ...this.inputs, updateVersion: this.inputs.updateVersion + 1 });
  };

  get updateVersion(): number {
    return this.inputs.updateVersion;
  }

  private startTransaction(name: string, data: Record<string, unknown> = {}) {
    return startTransaction({ name, op: name, data: { ...data, ...this.services.transactionData() } });
  }

  getDependencies = tracingInterceptor((): ScreenDependency[] => {
    try {
      return this.services.getDependencies();
    } catch (error) {
      if (!this.dependenciesAlertShown) {
        this.dependenciesAlertShown = true;
        this.services.alert(DEPENDENCIES_ALERT_TITLE, DEPENDENCIES_ALERT_MESSAGE, [{ text: 'OK' }]);
      }
      console.log('ERROR FETCHING DEPENDENCIES:', error);
      return [];
    }
  }, 'getDependencies');

  teardown(): void {
    this.pollTeardowns.forEach((stop) => stop());
    this.pollTeardowns = [];
  }

  fetchDependency(dependency: ScreenDependency, offset = 0): Promise<FetchAnswer | undefined> {
    const pageOffset = offset === 0 && this.state.offset > 0 ? this.state.offset : offset;
    const page = pageOf(dependency, pageOffset);
    return Promise.resolve(this.started?.take(dependency, page) ?? this.services.fetch(dependency, page));
  }

  /** Starts one poll; a screen that is no longer active or mounted starts none. */
  startPolling(dependency: ScreenDependency): void {
    if (!this.mounted || !this.inputs.active) return;
    this.pollTeardowns.push(this.services.scheduleRecurringTask(() => this.fetchDependency(dependency), POLL_INTERVAL));
  }

  /**
   * Replaces every running poll by polls of `polled` (the fetched ones unless
   * told otherwise) that listen for changes, and fetches `dependencies`.
   */
  fetchDependencies = tracingInterceptor(
    async (
      dependencies: ScreenDependency[],
      skipPolling = false,
      polled: ScreenDependency[] = dependencies,
    ): Promise<unknown[]> => {
      this.teardown();
      await Promise.all(dependencies.filter((each) => each.fetchFirst).map((each) => this.fetchDependency(each)));
      if (!skipPolling) polled.filter((each) => each.listenForChanges).forEach((each) => this.startPolling(each));
      const fetches: Promise<unknown>[] = dependencies.map((dependency) => this.fetchDependency(dependency));
      if (this.services.usesLocation()) fetches.push(this.services.requestLocation());
      return Promise.all(fetches);
    },
    'fetchDependencies',
  );

  executeAction = tracingInterceptor(async (group: VisitGroup | undefined): Promise<void> => {
    if (group) await this.services.executeAction(group);
  }, 'executeAction');

  async setup(): Promise<void> {
    const transaction = this.startTransaction('Screen::setup');
    this.dependenciesAlertShown = false;
    try {
      const hasRevisedScreenActions = Boolean(this.services.getFlags().hasRevisedScreenActions);
      const first = await this.getDependencies();
      try {
        await this.fetchDependencies(first);
      } finally {
        this.started = undefined;
      }
      // The second pass refetches what the first answers changed, and polls all that listen.
      const second = await this.getDependencies();
      const kept = dependenciesToRefetch(first, second);
      if (kept.length) await this.fetchDependencies(kept, false, second);
      this.loadedOnce = true;
      this.timers.later(() => this.setState({ loaded: true }), LOADED_DELAY);
      if (!this.mounted) return;
      await this.visit(hasRevisedScreenActions);
      if (!this.services.usesFlatList()) await this.checkPagination();
      transaction.setStatus('ok');
    } catch (error) {
      transaction.setStatus('unknown_error');
      transaction.setData('error', messageOf(error));
    } finally {
      finishTransaction(transaction);
    }
  }

  private async visit(hasRevisedScreenActions: boolean): Promise<void> {
    const firstVisit = !this.previouslyMounted;
    this.previouslyMounted = true;
    const { exitingScreen, backActionTaken } = this;
    this.exitingScreen = false;
    this.backActionTaken = false;
    const { component, showsPlaceholder } = this.inputs;
    const actionId = component.onVisit?.actionId;
    const group = actionId === undefined ? undefined : component.componentActions?.[actionId];
    const plan = planVisit({
      firstVisit,
      exitingScreen,
      backActionTaken,
      inputsDifferent: this.inputsDifferent,
      hasRevisedScreenActions,
      showsPlaceholder: Boolean(showsPlaceholder),
      hasGroup: Boolean(group),
      groupHasDataAction: Boolean(group && this.services.hasDataAction(group)),
    });
    if (plan.runGroup) await this.executeAction(group);
    if (plan.refreshAfter) void this.refresh(false);
  }

  /** Fetches the next page when one may exist; a failed page is asked again at the next check. */
  async checkPagination(): Promise<void> {
    const { offset: previousOffset, initialRender } = this.state;
    const offset = nextPageOffset(previousOffset, initialRender);
    const paginated = paginatedDependencies(await this.getDependencies(), offset);
    if (this.state.loading || this.state.reachedPaginationEnd || !paginated.length) return;
    this.setState({ offset, loading: true });
    try {
      const answers = await Promise.all(paginated.map((dependency) => this.fetchDependency(dependency, offset)));
      if (reachedLastPage(answers)) this.setState({ reachedPaginationEnd: true });
      this.timers.later(() => this.setState({ loading: false, initialRender: false }), PAGE_SETTLE_DELAY);
    } catch (error) {
      console.log('Could not fetch the page at offset', offset, messageOf(error));
      if (this.state.offset === offset) this.setState({ offset: previousOffset });
      this.timers.later(() => this.setState({ loading: false }), PAGE_SETTLE_DELAY);
    }
  }

  handleRefresh = (skipPolling = true): Promise<void> => {
    this.dependenciesAlertShown = false;
    return this.refresh(skipPolling);
  };

  /** The refresh; one that a set-up starts shares the set-up's alert. */
  private async refresh(skipPolling: boolean): Promise<void> {
    const transaction = this.startTransaction('Screen::handleRefresh', { skipPolling });
    this.setState({ offset: 0, refreshing: true, reachedPaginationEnd: false });
    try {
      await this.fetchDependencies(await this.getDependencies(), skipPolling);
      transaction.setStatus('ok');
    } catch (error) {
      transaction.setStatus('unknown_error');
      transaction.setData('error', messageOf(error));
    } finally {
      this.setState({ refreshing: false });
      finishTransaction(transaction);
    }
  }
}
