import { Dimensions } from 'react-native';
import { responsivePositioningOptions } from '../core/constants';
import { getDeviceType } from './deviceType';
import type { ObjectDefinition } from './types';

const NAVIGATION_LIBRARY = '@kestrow/navigation';
const NAVIGATION_ON_DEVICE = { mobile: 'onMobile', tablet: 'onTablet', desktop: 'onDesktop' } as const;
const TOP_NAVIGATION_LAYOUT = { width: '100%', height: 66 };

/** Layout values given as percentages are texts. */
export const isPercentage = (value: unknown): value is string => typeof value === 'string';

/** An object that stays where it is while the screen scrolls. */
export const isFixedOnScroll = (object: ObjectDefinition) =>
  object.responsivity?.verticalPositioning === responsivePositioningOptions.FIXED_ON_SCROLL;

/** The object's form for the device type of a window width: its own, or its device variant. */
export function getResponsiveObject(
  object: ObjectDefinition | null | undefined,
  width: number = Dimensions.get('window').width,
): ObjectDefinition | undefined {
  if (!object) return undefined;
  const deviceType = getDeviceType(width);
  const attributes = object.attributes ?? {};
  const navigationOnTop =
    attributes.libraryName === NAVIGATION_LIBRARY && attributes[NAVIGATION_ON_DEVICE[deviceType]] === 'top';
  const extraLayout = navigationOnTop ? TOP_NAVIGATION_LAYOUT : {};
  const shared = attributes.shared as Record<string, unknown> | undefined;
  const variant = object[deviceType];
  if (shared?.[deviceType] !== false || !variant) {
    return { ...object, layout: { ...object.layout, ...extraLayout } };
  }
  return {
    ...object,
    responsivity: variant.responsivity ?? object.responsivity,
    attributes: variant.attributes ? { ...attributes, ...variant.attributes } : attributes,
    layout: { ...(variant.layout ?? object.layout), ...extraLayout },
  };
}

const zeroWhenSet = (value: unknown) => (value !== undefined && value !== null && value !== 0 ? 0 : undefined);

/** The object with its layout reset to fill the positioned box that holds it. */
export function getRenderObject(object: ObjectDefinition): ObjectDefinition {
  const layout = object.layout ?? {};
  return {
    ...object,
    layout: {
      ...layout,
      marginTop: 0,
      marginLeft: 0,
      left: 0,
      right: 0,
      width: '100%',
      top: zeroWhenSet(layout.top),
      bottom: zeroWhenSet(layout.bottom),
    },
  };
}

const translation = (margin: unknown, axis: 'translateX' | 'translateY'): Record<string, number>[] =>
  isPercentage(margin) ? [] : [{ [axis]: (margin as number | undefined) ?? 0 }];

/** The absolute placement of an object's box at its pushed y. */
export function getPositioningLayout(object: ObjectDefinition, pushedY?: number): Record<string, unknown> {
  const layout = object.layout ?? {};
  const top = isFixedOnScroll(object) || !pushedY ? layout.top : pushedY;
  return {
    position: 'absolute',
    top,
    transform: [...translation(layout.marginLeft, 'translateX'), ...translation(layout.marginTop, 'translateY')],
    left: layout.left,
    right: layout.right,
    bottom: layout.bottom,
    width: layout.width,
    height: layout.height,
    zIndex: layout.zIndex,
  };
}
