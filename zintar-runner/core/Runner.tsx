/*
 * Sets up one store, its persistence and a shared context when the component is constructed, then
 * wraps the app shell in them on every render. The context and store providers sit outside the
 * restore gate, so the loading view can reach both. The shell mounts only once the saved state has
 * been restored.
 */
import { Component } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import { AppShell } from '../screens/AppShell';
import { LoadingView } from '../screens/LoadingView';
import { OverlayHost } from './OverlayHost';
import { createRunnerContext, RunnerContext, type RunnerContextValue, type RunnerProps } from './runnerContext';
import { startPersistence } from './store/persistence';
import { getStore, type RunnerStore } from './store/store';

/** The runner root: store, restore gate, overlays and the app shell. */
export class Runner extends Component<RunnerProps> {
  private readonly store: RunnerStore;
  private readonly persistor: Persistor;
  private readonly context_: RunnerContextValue;

  constructor(props: RunnerProps) {
    super(props);
    // The store has to exist first: persistence starts on it, and the getter below hands it out.
    this.store = getStore();
    this.persistor = startPersistence(this.store as never);
    // Getters are passed instead of values because this runs once: a later call to the first one
    // gives the props of the latest render, not those of construction.
    this.context_ = createRunnerContext(
      () => this.props,
      () => this.store,
    );
  }

  getChildContext(): RunnerContextValue {
    return this.context_;
  }

  render() {
    const { app, onRoute, layoutGuides, initialRoute, deviceId, skipNotifications, offsetTop, marginBottom } =
      this.props;
    return (
      <RunnerContext.Provider value={this.context_}>
        <Provider store={this.store as never}>
          <PersistGate loading={<LoadingView />} persistor={this.persistor}>
            <OverlayHost>
              <AppShell
                app={app}
                onNavigate={onRoute}
                layoutGuides={layoutGuides}
                initialRoute={initialRoute}
                deviceId={deviceId}
                skipNotifications={skipNotifications}
                offsetTop={offsetTop}
                marginBottom={marginBottom}
              />
            </OverlayHost>
          </PersistGate>
        </Provider>
      </RunnerContext.Provider>
    );
  }
}
