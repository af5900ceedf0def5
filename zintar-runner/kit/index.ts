/**
 * The component kit: everything a kind's view may import. Views import this
 * module only, never the screens' or the renderer's own modules.
 *
 * How to add an object kind (say "rating"):
 * 1. Its traits, pure and without React, in `core/kinds/rating.ts`:
 *    `export const ratingKind = defineKind({ type: RATING, readAttributes: readRatingAttributes })`,
 *    with `pushHeight`, `measuresItself`, `checkAttributes`, `uploads`, `usesLocation`,
 *    `fieldsOf` or `drawsTypes` (the kinds it draws inside itself, loaded with its screen)
 *    where it differs from a plain drawn object; then one line in the list of
 *    `core/kinds/registry.ts`. The push tree, the definition reader, the upload and
 *    form-field searches and the screens' loading read the kind from there.
 * 2. Its view in `components/Rating/` (default export of `components/Rating/index.tsx`):
 *    a component of `KindProps<RatingAttributeValues>`, reading the rest through the
 *    hooks below (`useScreen`, `useBindingEngine`/`useBoundValue`, `useFormInput`,
 *    `useActionGroups`, and `useUploadingSignal` for kinds that upload); then one
 *    line in the views table, `screens/kindViews.ts`:
 *    `[RATING]: onFirstUse(() => import('../components/Rating'))`. On the web the view is
 *    a chunk of its own, loaded before the first screen that uses it draws; the type
 *    check fails while a kind has no line there. Kinds whose views share code load
 *    from one module (`onFirstUse(() => import('../components/List/listViews'), 'WrappedListItem')`):
 *    code shared by two chunks would otherwise move into the start-up code.
 */
export type { KindProps, KindView, PlacementProps, RenderChildren, RowMap } from './props';
export { DrawScopeContext, useDrawScope, type DrawScope } from './scope';
export {
  atStart,
  onFirstUse,
  KindViews,
  KindViewsContext,
  useKindViews,
  type ViewEntry,
  type ViewModule,
} from './views';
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
} from './hooks';
export { usePushNode, usePushNodeHeight, type PushNodePlace } from './rows';
export { notBuilt } from './NotBuilt';
export { FaultBoundary } from './FaultBoundary';
export { TouchableWrapper } from '../screens/objects/TouchableWrapper';
export { Section } from '../screens/objects/Section';
export { hasActions } from '../screens/objects/touchBehaviour';
export { formFieldOf, inputName, pictureAlternative, screenSignsUp } from '../screens/objects/accessibility';
export { touchableRoleProps } from '../screens/objects/touchableRole';
export { doesBindingContainRandomFormula, validateNumberInputValue } from '../screens/actions/inputHelpers';
export { layoutOf } from '../screens/renderer/objectFields';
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
} from '../screens/objects/objectStyles';
export {
  getPositioningLayout,
  getRenderObject,
  getResponsiveObject,
  isFixedOnScroll,
} from '../screens/renderer/responsive';
export { useWindowSize } from '../screens/containers/useWindowSize';
export { getDeviceType } from '../screens/renderer/deviceType';
export { NavigatorContext } from '../screens/navigator/NavigatorContext';
export { checkAuth, oauth, OAUTH_FAILED } from '../screens/actions/oauth';
export { ScreenContext, useScreenContext, type ScreenContextValue } from '../screens/renderer/ScreenContext';
export { normalizeAttributes, normalizedCopy, type Branding } from '../core/branding';
export type { ObjectDefinition, ScreenDefinition, AppDefinition } from '../core/definition/types';
export type { EngineState } from '../screens/renderer/bindingEngine';
