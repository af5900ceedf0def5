import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AppDefinition } from '../core/definition/types';
import { RunnerContext } from '../renderer/runnerContext';
import { getAuthenticated, restartSession } from '../core/slices/auth';
import { useRunnerDispatch, useRunnerSelector } from '../renderer/store';
import { AppShellContext, type AppShellContextValue } from '../renderer/AppShellContext';
import { firstScreenId } from '../core/navigation/appScreens';
import { prepareScreen as prepareScreenOf } from './screenPreparation';
import {
  DEFAULT_LAYOUT_GUIDES,
  getLayoutGuides,
  knownLayoutGuides,
  sameGuides,
  type LayoutGuides,
} from './layoutGuides';
import { LoadingView } from './LoadingView';
import { Navigator } from './navigator/Navigator';
import { plainView } from '../renderer/objects/plainView';
import { useAfterFirstPaint } from './afterFirstPaint';
import { startRequestQueue } from '../core/bootstrap';
import { nextPaint } from '../core/platform/nextPaint';
import { loadBindingExtension } from '../core/bindings/extensionLoader';
import type { Route } from '../core/navigation/routes';

export interface AppShellProps {
  app?: AppDefinition;
  onNavigate?: (record: { componentId: string }) => void;
  layoutGuides?: Partial<LayoutGuides>;
  initialRoute?: Route | null;
  deviceId?: string;
  skipNotifications?: boolean;
  /** Given by the runner root; the shell does not use it. */
  offsetTop?: number;
  marginBottom?: number;
}

const NO_DATASOURCES = {};

const loadOverlays = () => import('./overlays');

/**
 * Restores the session, then starts the navigator on the first screen, with
 * the banner and the toast laid over everything once the first frame is painted;
 * the offline request queue starts then too.
 */
export function AppShell({
  app,
  onNavigate,
  layoutGuides: givenGuides,
  initialRoute,
  deviceId,
  skipNotifications,
  marginBottom,
}: AppShellProps) {
  const dispatch = useRunnerDispatch();
  const datasources = app?.datasources ?? NO_DATASOURCES;
  const authenticated = useRunnerSelector((state) => getAuthenticated(state, datasources));
  // Guides the platform is known to answer are drawn with from the first drawing: their answer then changes nothing.
  const [layoutGuides, setLayoutGuides] = useState<LayoutGuides>(() => ({
    ...DEFAULT_LAYOUT_GUIDES,
    ...(givenGuides ?? knownLayoutGuides()),
  }));
  const shellContext = useMemo<AppShellContextValue | null>(() => (app ? { getApp: () => app } : null), [app]);
  const runner = useContext(RunnerContext);
  const prepareScreen = useCallback(
    (screenId: string | undefined) =>
      prepareScreenOf(
        app,
        screenId,
        runner ? { pending: runner.isLibraryPending, load: runner.loadLibraries } : undefined,
      ),
    [app, runner],
  );
  const firstId = app && authenticated !== null ? firstScreenId(app, authenticated) : undefined;
  const firstScreenReady = useFirstScreenReady(firstId, prepareScreen);
  const overlays = useAfterFirstPaint(loadOverlays);

  const sessionsRestored = useRunnerSelector((state) => state.auth.restartComplete);
  useEffect(() => {
    void nextPaint().then(() => startRequestQueue());
    // The rest of the binding engine, for the screens, actions and lists to come (a failed load is tried on use).
    void nextPaint()
      .then(loadBindingExtension)
      .catch(() => undefined);
    // A start that restored the sessions before drawing has nothing to restore here.
    if (!sessionsRestored) dispatch(restartSession());
    if (givenGuides) return;
    let mounted = true;
    getLayoutGuides().then((answer) => {
      if (answer && mounted) setLayoutGuides((current) => (sameGuides(current, answer) ? current : answer));
    });
    return () => {
      mounted = false;
    };
    // Once per shell: the session restart and the platform's guides are asked for at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!app || !shellContext) return <LoadingView />;
  return (
    <AppShellContext.Provider value={shellContext}>
      {plainView({
        style: [styles.window, { marginBottom }],
        testID: 'app-shell',
        children: (
          <>
            {authenticated === null || !firstScreenReady ? (
              <LoadingView />
            ) : (
              <Navigator
                app={app}
                authenticated={authenticated}
                initialComponentId={firstId}
                prepareScreen={prepareScreen}
                initialRoute={initialRoute}
                onNavigate={onNavigate}
                layoutGuides={layoutGuides}
                deviceId={deviceId}
                skipNotifications={skipNotifications}
              />
            )}
            {overlays && <overlays.ShellOverlays />}
          </>
        ),
      })}
    </AppShellContext.Provider>
  );
}

/** Whether the first screen has what it needs to draw; asks for it once the first screen is known. */
function useFirstScreenReady(
  screenId: string | undefined,
  prepareScreen: (screenId: string | undefined) => Promise<void> | undefined,
): boolean {
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  const preparing = screenId !== undefined && readyFor !== screenId ? prepareScreen(screenId) : undefined;
  useEffect(() => {
    let current = true;
    void preparing?.then(() => current && setReadyFor(screenId));
    return () => {
      current = false;
    };
  }, [preparing, screenId]);
  return screenId !== undefined && !preparing;
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#eee' },
});
