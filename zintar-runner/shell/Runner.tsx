import { Component } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { AppShell, type AppShellProps } from './AppShell';
import { LoadingView } from './LoadingView';
import { MessageView } from './MessageView';
import { executeActionWhenLoaded } from './loadExecutor';
import { exposeActionHooks } from './actionTestHooks';
import { ActionExecutorContext } from '../renderer/actionExecutor';
import { readAppStart } from '../core/definition/startReads';
import { readerFault, startScreenOf } from './definitionReads';
import { passwordInputIds } from '../core/kinds';
import { markSecretInputs } from '../core/slices/formInputs';
import { OverlayHost } from './OverlayHost';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { RestoreGate } from './RestoreGate';
import {
  createRunnerContext,
  RunnerContext,
  type RunnerContextValue,
  type RunnerProps,
} from '../renderer/runnerContext';
import { startPersistence } from '../core/store/persistence';
import { processServices } from '../core/services/processServices';
import type { RunnerServices } from '../core/services/types';
import type { RootState, RunnerStore } from '../core/store/store';

const renderLoadingView = () => <LoadingView />;

/** The reader's verdict on one definition object. */
interface DefinitionCheck {
  app: unknown;
  error: Error | null;
}

/** Reads what the start of a definition needs (each later screen is read when first drawn). */
const checkDefinition = (app: unknown, state: RootState): DefinitionCheck => ({
  app,
  error: readerFault(() => readAppStart(app, startScreenOf(app, state))),
});

/**
 * The runner root: store, restore gate, overlays and the app shell; a
 * definition that fails the reader, or a drawing that fails, is shown as a
 * message instead.
 */
export class Runner extends Component<RunnerProps> {
  private readonly services: RunnerServices;
  private readonly store: RunnerStore;
  private readonly persistor: Persistor;
  private readonly context_: RunnerContextValue;
  private definitionCheck: DefinitionCheck | null = null;

  constructor(props: RunnerProps) {
    super(props);
    this.services = props.services ?? processServices();
    this.store = this.services.store;
    this.persistor = startPersistence(this.store as never);
    this.context_ = createRunnerContext(() => this.props, this.services);
    this.fillServices();
    exposeActionHooks(this.context_, () => this.props.app);
    this.markPasswordInputs();
  }

  /**
   * The runner's part of its services: the action executor, and analytics
   * reports that come without an action context (the identity of a fetched
   * user) following `disableAnalytics`, read at each report.
   */
  private fillServices(): void {
    const { services, context_ } = this;
    services.executor = executeActionWhenLoaded;
    services.analytics = { baseURL: services.analytics.baseURL, disabled: () => context_.disableAnalytics };
  }

  componentDidUpdate(previous: RunnerProps): void {
    if (previous.app !== this.props.app) this.markPasswordInputs();
  }

  /**
   * The password inputs of a definition that passes are secret as soon as it is read, before any
   * is drawn: a value an action writes into one first never reaches the saved copy either.
   */
  private markPasswordInputs(): void {
    if (!this.definitionError()) this.store.dispatch(markSecretInputs(passwordInputIds(this.props.app)) as never);
  }

  getChildContext(): RunnerContextValue {
    return this.context_;
  }

  /** The reader's error for the current definition, read once per definition object. */
  private definitionError(): Error | null {
    if (!this.definitionCheck || this.definitionCheck.app !== this.props.app) {
      this.definitionCheck = checkDefinition(this.props.app, this.store.getState());
    }
    return this.definitionCheck.error;
  }

  render() {
    const error = this.definitionError();
    if (error) return <MessageView message={error.message} />;
    const { app, onRoute, layoutGuides, initialRoute, deviceId, skipNotifications, offsetTop, marginBottom } =
      this.props;
    return (
      <RenderErrorBoundary>
        <RunnerContext.Provider value={this.context_}>
          <Provider store={this.store as never}>
            <RestoreGate renderLoading={renderLoadingView} persistor={this.persistor}>
              <OverlayHost>
                <ActionExecutorContext.Provider value={executeActionWhenLoaded}>
                  <AppShell
                    app={app as AppShellProps['app']}
                    onNavigate={onRoute}
                    layoutGuides={layoutGuides}
                    initialRoute={initialRoute as AppShellProps['initialRoute']}
                    deviceId={deviceId}
                    skipNotifications={skipNotifications}
                    offsetTop={offsetTop}
                    marginBottom={marginBottom}
                  />
                </ActionExecutorContext.Provider>
              </OverlayHost>
            </RestoreGate>
          </Provider>
        </RunnerContext.Provider>
      </RenderErrorBoundary>
    );
  }
}
