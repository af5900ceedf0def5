export { Runner } from './core/Runner';
export { registerApp, type AppRegistration } from './core/entry';
export { createAssetLookup, type AssetLookup } from './core/assets';
export { getStore, initializeStore, type RootState, type RunnerStore } from './core/store/store';
export { RunnerContext, useRunnerContext, type RunnerProps, type RunnerContextValue } from './core/runnerContext';
export { useOverlay } from './core/OverlayHost';
export type { LibrariesMap, FeatureFlags } from './core/runnerContext';
export { initTracing } from './core/tracing';
