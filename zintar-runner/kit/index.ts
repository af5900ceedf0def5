/**
 * The component kit: everything a kind's view may import. Views import this
 * module only, never the renderer's or the shell's own modules.
 *
 * How to add an object kind (say "rating"):
 * 1. Its traits, pure and without React, in `core/kinds/rating.ts`: its type constant
 *    (`export const RATING = 'rating'`) and
 *    `export const ratingKind = defineKind({ type: RATING, readAttributes: readRatingAttributes })`,
 *    with `pushHeight`, `measuresItself`, `checkAttributes`, `uploads`, `usesLocation`,
 *    `fieldsOf` or `drawsTypes` (the kinds it draws inside itself, loaded with its screen)
 *    where it differs from a plain drawn object; then one line in `core/kinds/registry.ts`,
 *    `RATING: ratingKind`. `objectTypes`, the definition reader (which then knows the
 *    type and runs `checkAttributes`), the push tree, the upload and form-field searches
 *    and the screens' loading read the kind from there.
 * 2. Its view in `components/Rating/` (default export of `components/Rating/index.tsx`):
 *    a component of `KindProps<RatingAttributeValues>`, reading the rest through the
 *    hooks below (`useScreen`, `useBindingEngine`/`useBoundValue`, `useFormInput`,
 *    `useActionGroups`, `useUploadingSignal` for kinds that upload, and `useServices`
 *    for the runner's services record: its store, transport, tokens and the rest); then one
 *    line in the views table, `shell/kindViews.ts`:
 *    `[RATING]: onFirstUse(() => import('../components/Rating'))`. On the web the view is
 *    a chunk of its own, loaded before the first screen that uses it draws; the type
 *    check fails while a kind of the registry has no line there. Kinds whose views share
 *    code load from one module (`onFirstUse(() => import('../components/List/listViews'), 'WrappedListItem')`):
 *    code shared by two chunks would otherwise move into the start-up code.
 *
 * How to add an action type (say "vibrate"): its options in `ActionOptionsByType`
 * (`core/definition/types.ts`), then one entry in the list of `core/actions/registry.ts`,
 * `defineAction({ type: 'vibrate', checkOptions, sources, run })`: `checkOptions` is what
 * the definition reader checks of its options, `sources` the [option path, source] pairs
 * a run evaluates into the action's values before it runs (helpers in
 * `core/actions/optionSources.ts`), `run` what a run does, with the options typed from
 * its type (the type check fails for a type without options) and the run's context:
 * the app's, the screen's and the records' reads, and the ports (`ports.navigation`,
 * `ports.alerts`, `ports.share`, `ports.links`) through which it reaches the navigator
 * and the platform. Code of some size goes in the engine (`core/actions/engine.ts`) that
 * `run` receives, which loads with the first run. `core/testing/registryFixtures/` holds
 * a kind and an action type added this way.
 *
 * What a view reads from the store goes through the typed hooks here (`useRunnerSelector`,
 * `useViewSelector` over the state as the bindings read it, `useInputValue`, `useGetState`
 * for a read at the time of an event, `useRunnerDispatch` with the form inputs' action
 * creators) and the runner root's facilities through `useRunner`.
 * This module comes with the start-up code, so it only hands out what starts with it; the
 * helpers of one kind or a few sit in a module of their own beside it (`kit/forms`,
 * `kit/location`, `kit/library`, `kit/fileUpload`, `kit/imageUpload`, `kit/messages`,
 * `kit/pictures`, `kit/dates`, `kit/choices`, `kit/webPages`, and `kit/connectInput` for
 * the inputs tied to the store), which loads with the first view that needs it. Code that
 * two views' chunks share loads before either of them, so a helper that brings a device
 * facility or a package with it stays in its own kind's module. The views' tests find the
 * stores, transports and contexts they draw with in `kit/testing`.
 */
export type { KindProps, KindView, PlacementProps, RenderChildren, RowMap } from '../renderer/props';
export { DrawScopeContext, useDrawScope, type DrawScope } from '../renderer/scope';
export {
  atStart,
  onFirstUse,
  KindViews,
  KindViewsContext,
  useKindViews,
  type ViewEntry,
  type ViewModule,
} from '../renderer/views';
export {
  useActionGroups,
  useBindingEngine,
  useBoundValue,
  useFormInput,
  useScreen,
  useUploadingSignal,
  type ActionGroups,
  type FormInput,
  type ScreenInfo,
} from '../renderer/hooks';
export { usePushNode, usePushNodeHeight, type PushNodePlace } from './rows';
export { useServices } from '../renderer/runnerContext';
export type { RunnerServices } from '../core/services/types';
export { FaultBoundary } from '../renderer/FaultBoundary';
export { touchable, TouchableWrapper } from '../renderer/objects/TouchableWrapper';
export { plainView, type PlainViewProps } from '../renderer/objects/plainView';
export { Section } from '../renderer/objects/Section';
export { hasActions } from '../renderer/objects/touchBehaviour';
export {
  formFieldOf,
  inputName,
  LOADING_LABEL,
  pictureAlternative,
  screenSignsUp,
} from '../renderer/objects/accessibility';
export { touchableRoleProps } from '../renderer/objects/touchableRole';
export { doesBindingContainRandomFormula, validateNumberInputValue } from '../core/inputs/inputValues';
export { layoutOf } from '../renderer/objectFields';
export {
  attributesOf,
  backgroundStyles,
  borderStyles,
  controlStyles,
  getBorderRadius,
  getOpacity,
  shadowStyles,
  textStyles,
  textStylesOver,
  type StyleAttributes,
} from '../renderer/objects/objectStyles';
export { useWindowSize } from '../renderer/containers/useWindowSize';
export { getDeviceType } from '../renderer/deviceType';
export { NavigatorContext } from '../renderer/NavigatorContext';
export { ScreenContext, useScreenContext, type ScreenContextValue } from '../renderer/ScreenContext';
export { normalizeAttributes, normalizedCopy, type Branding } from '../core/branding';
export { getShadowStyles, normalizeFontFamily, translateFontWeight, type ShadowRecord } from '../core/branding';
export type {
  ActionGroup,
  AppDefinition,
  FormField,
  LibraryChildDefinition,
  LibraryComponentManifest,
  LibraryPropDefinition,
  ObjectDefinition,
  ScreenDefinition,
} from '../core/definition/types';
export {
  readInputAttributes,
  type CheckboxAttributeValues,
  type DatePickerAttributeValues,
  type FormAttributeValues,
  type ImageAttributeValues,
  type InputAttributeValues,
  type ListAttributeValues,
  type LocationInputAttributeValues,
  type SelectAttributeValues,
  type TextStyleValues,
} from '../core/definition/attributes';
export { evaluateBinding, type BindingContext, type EngineState } from '../renderer/bindingEngine';
export { sortItems } from '../core/bindings/sortItems';
export {
  backgroundStyle,
  bindingTypes,
  dataTypes,
  DEBOUNCE_TIME,
  inputTypes,
  LIST,
  visibility,
} from '../core/constants';
export { getKind } from '../core/kinds';
export { getListRowId } from '../core/pushTree/rowIds';
export { isRecord, listsEqual, ownValue, type Rec } from '../core/records';
export { showAlert } from '../core/platform/alert';
export * from './store';
