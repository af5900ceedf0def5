export { Runner } from './core/Runner';
export { registerApp, type AppRegistration } from './core/entry';
export { createAssetLookup, type AssetLookup } from './core/assets';
export { getStore, initializeStore, type RootState, type RunnerStore } from './core/store/store';
export { RunnerContext, useRunnerContext, type RunnerProps, type RunnerContextValue } from './core/runnerContext';
export { useOverlay } from './core/OverlayHost';
export type { LibrariesMap, FeatureFlags } from './core/runnerContext';
export { initTracing } from './core/tracing';
export { showAlert, type AlertButton } from './core/platform/alert';
export { useAppShellContext, type AppShellContextValue } from './screens/AppShellContext';
export { useNavigatorContext, type NavigatorContextValue } from './screens/navigator/NavigatorContext';
export type { Route, RouteParams } from './screens/navigator/routes';
export {
  contrastWithBackground,
  defaultBranding,
  getShadowStyles,
  normalizeColor,
  normalizeFontFamily,
  normalizeStyles,
} from './core/branding';
export { default as ObjectRenderer, MultipleObjectRenderer, type RendererProps } from './screens/ObjectRenderer';
export { ScreenContext, useScreenContext, type ScreenContextValue } from './screens/renderer/ScreenContext';
export { ActionExecutorContext, type ActionContext, type ExecuteAction } from './screens/renderer/actionExecutor';
export type { KindProps, KindProps as BaseProps } from './kit/props';
