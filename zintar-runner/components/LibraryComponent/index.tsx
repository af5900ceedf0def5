/**
 * The host of marketplace components: finds the component of a "libraryComponent"
 * object in the libraries map and its manifest in the app, evaluates its props at
 * every draw and store change, and draws it in a box laid out like any object.
 */
import { createElement, useContext, useEffect, useMemo, useReducer } from 'react';
import { View, type ViewStyle } from 'react-native';
import {
  FaultBoundary,
  getDeviceType,
  useActionGroups,
  useBindingEngine,
  NavigatorContext,
  useScreen,
  useWindowSize,
  type KindProps,
  normalizeFontFamily,
  type Branding,
  type LibraryComponentManifest,
  type Rec,
  useGetState,
  useRunner,
  useRunnerDispatch,
  useRunnerSelector,
} from '../../kit';
import {
  checkAuth,
  getManifest,
  MANIFEST_NOT_FOUND,
  completeLibraryProps,
  solveBindings,
  type LibraryComponentProps,
  getUserValue,
  setUserValue,
  unsafeGetToken,
} from '../../kit/library';
import { buildCallbacks } from './callbacks';
import { MissingComponent } from './MissingComponent';
import { useFormValues } from './useFormValues';

const PAYMENT_LIBRARY = '@kestrow/stripe-kit';

/** The box's style: the object's layout, with the object's height for manifests that size by it. */
export function getLayout(manifest: LibraryComponentManifest | null, object: KindProps['object']): ViewStyle {
  if (!manifest) return {};
  const layout = { ...((object.layout ?? {}) as ViewStyle) };
  if (manifest.resizeY && !('height' in layout)) layout.height = object.attributes?.height as number;
  return layout;
}

/** The branding's body and heading font families, ready for styles. */
export const getNormalizedBrandingFonts = (branding: Branding) => ({
  body: normalizeFontFamily('@body', branding),
  heading: normalizeFontFamily('@heading', branding),
});

/** The window size a component is drawn in, with the device type of its width. */
export const getDimensionsAndDeviceType = ({ width, height }: { width: number; height: number }) => ({
  _deviceType: getDeviceType(width),
  _screenHeight: height,
  _screenWidth: width,
});

/** The session token of the app's first data source, handed to the payment library alone. */
export const getComponentAuthToken = (app: Parameters<typeof unsafeGetToken>[1]) => unsafeGetToken(null, app);

/** The library of the object, loaded on first use; draws again once it is there. */
function useLibrary(libraryName: string, componentName: string) {
  const runner = useRunner();
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const pending = runner?.isLibraryPending(libraryName) ?? false;
  useEffect(() => {
    if (!pending || !runner) return undefined;
    let current = true;
    void runner.loadLibraries([libraryName]).then(() => current && loaded());
    return () => {
      current = false;
    };
  }, [pending, runner, libraryName]);
  return runner?.getLibraryComponent(libraryName, componentName) ?? null;
}

export default function LibraryComponent({ object, listItemId }: KindProps) {
  const attributes = (object.attributes ?? {}) as Rec;
  const libraryName = String(attributes.libraryName ?? '');
  const componentName = String(attributes.componentName ?? '');
  const Component = useLibrary(libraryName, componentName);
  const runner = useRunner();
  const navigator = useContext(NavigatorContext);
  const screen = useScreen();
  const engine = useBindingEngine(listItemId);
  const groups = useActionGroups(object);
  const dispatch = useRunnerDispatch();
  const getState = useGetState();
  // Bound to the whole store: every change evaluates the props again.
  const state = useRunnerSelector((whole) => whole);
  const window = useWindowSize();
  const app = screen.app;
  const manifest = useMemo(() => getManifest(app, object), [app, object]);

  const solved = useMemo(
    () =>
      Component && manifest
        ? solveBindings(app, object, {
            ...engine,
            state: state as never,
            getAssetURL: runner?.getAssetURL as never,
            listItemId,
          })
        : {},
    [Component, manifest, app, object, engine, state, runner, listItemId],
  );
  useFormValues(Component ? manifest : null, object.id, solved.componentProps, engine.getBindingsList(), dispatch);

  if (!Component) return null;
  if (!manifest) {
    console.error(MANIFEST_NOT_FOUND, componentName, 'from library', libraryName);
    return <MissingComponent libraryName={libraryName} componentName={componentName} />;
  }

  const callbacks = buildCallbacks({
    object,
    run: (list, bindings) => groups.run(list as never, bindings),
    dispatch,
    getState,
    getBaseURL: () => runner?.getBaseURL(),
    getBindings: engine.getBindings,
    getBinding: engine.getBinding,
    getBindingsList: engine.getBindingsList,
    bindingValues: solved.bindingValues ?? {},
  });
  const oauthProp = checkAuth(manifest, {
    dispatch,
    getBaseURL: () => runner?.getBaseURL(),
    getApp: () => app,
    getDeviceId: navigator?.getDeviceId,
    getNotificationsURL: () => runner?.getNotificationsURL(),
    isPreviewer: runner?.isPreviewer,
  });
  if (oauthProp) callbacks.oauth = oauthProp;
  const branding = (app?.branding ?? {}) as Branding;
  const baseURL = () => runner?.getBaseURL();
  const transport = runner?.services.transport;
  const props: LibraryComponentProps = {
    ...completeLibraryProps(manifest, object, solved.componentProps ?? {}, callbacks, branding),
    appId: app?.id,
    active: screen.active,
    authToken: libraryName === PAYMENT_LIBRARY ? getComponentAuthToken(app) : null,
    topScreen: Boolean(screen.topScreen),
    _fonts: getNormalizedBrandingFonts(branding),
    _height: attributes.height,
    _width: attributes.width,
    _getUserValue: (key: string) => getUserValue(app, baseURL(), libraryName, key, transport),
    _setUserValue: (key: string, value: unknown) => setUserValue(app, baseURL(), libraryName, key, value, transport),
    _setScrollEnabled: screen.setScrollEnabled,
    getFlags: screen.getFlags,
    isResponsiveComponent: screen.responsive,
    isPreviewer: runner?.isPreviewer,
    ...getDimensionsAndDeviceType(window),
  };
  return (
    <View pointerEvents="box-none" style={getLayout(manifest, object)}>
      {/* The map's components keep their identity: a library is loaded once. A failing one costs only its place. */}
      <FaultBoundary name={`The component ${componentName} of ${libraryName}`} inputs={props}>
        {createElement(Component, props)}
      </FaultBoundary>
    </View>
  );
}
