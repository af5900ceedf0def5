export { Runner } from './shell/Runner';
export { registerApp, type AppRegistration } from './shell/entry';
export type { FirstDrawing } from './shell/screenPreparation';
export { createAssetLookup, type AssetLookup } from './core/assets';
export { getStore, initializeStore } from './core/services/processServices';
export type { RootState, RunnerStore } from './core/store/store';
export { createRunnerServices } from './core/services/createServices';
export type { RunnerServices, ServiceParts } from './core/services/types';
export { RunnerContext, useRunnerContext, type RunnerProps, type RunnerContextValue } from './renderer/runnerContext';
export { useOverlay } from './shell/OverlayHost';
export type { LibrariesMap, FeatureFlags } from './renderer/runnerContext';
export { initTracing } from './core/tracing';
export { showAlert, type AlertButton } from './core/platform/alert';
export { useAppShellContext, type AppShellContextValue } from './renderer/AppShellContext';
export { useNavigatorContext, type NavigatorContextValue } from './renderer/NavigatorContext';
export type { Route, RouteParams } from './core/navigation/routes';
export {
  contrastWithBackground,
  defaultBranding,
  getShadowStyles,
  normalizeColor,
  normalizeFontFamily,
  normalizeStyles,
} from './core/branding';
export { default as ObjectRenderer, MultipleObjectRenderer, type RendererProps } from './renderer/ObjectRenderer';
export { ScreenContext, useScreenContext, type ScreenContextValue } from './renderer/ScreenContext';
export { ActionExecutorContext, type ActionContext, type ExecuteAction } from './renderer/actionExecutor';
export type { KindProps, KindProps as BaseProps } from './renderer/props';
