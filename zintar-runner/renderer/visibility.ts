import { bindingTypes } from '../core/constants';
import { BindingExtensionNotLoaded } from '../core/bindings/extensions';
import {
  evaluateBinding,
  evaluateCondition,
  getBindingValue,
  type BindingContext,
  type EngineState,
} from './bindingEngine';
import { getDeviceType, type DeviceType } from './deviceType';
import type { BindingDefinition, ObjectDefinition } from './types';
import { sourceDataType } from './objectFields';

type DeviceVisibility = Partial<Record<DeviceType, boolean>>;

const deviceVisibilityOf = (object: ObjectDefinition) =>
  object.attributes?.deviceVisibility as DeviceVisibility | null | undefined;

/** Whether the object shows on the device type (that of the window's width when none is given). */
export function getVisibleOnDevice(object: ObjectDefinition, deviceType?: DeviceType): boolean | undefined {
  const deviceVisibility = deviceVisibilityOf(object);
  if (!deviceVisibility) return true;
  return deviceVisibility[deviceType ?? getDeviceType()];
}

/** Whether a visibility binding holds: the bound value against its comparison values. */
export function evaluateVisibilityBinding(
  state: EngineState | undefined,
  binding: BindingDefinition,
  context: BindingContext,
): boolean {
  const withState = { ...context, state };
  const options = Object.fromEntries(
    Object.entries(binding.comparatorOptions ?? {}).map(([name, value]) => [name, getBindingValue(value, withState)]),
  );
  return evaluateCondition(
    evaluateBinding(state, binding, context),
    binding.comparator,
    sourceDataType(binding),
    getBindingValue(binding.comparison, withState),
    getBindingValue(binding.comparison2, withState),
    options,
  );
}

/**
 * Whether the object is drawn: shown on the device type and, when it has a
 * visibility binding, its condition holds. A condition that cannot be
 * evaluated hides the object and is logged; the rest of the screen draws.
 */
export function getVisible(
  state: EngineState | undefined,
  object: ObjectDefinition,
  context: BindingContext,
  deviceType?: DeviceType,
): boolean {
  if (deviceVisibilityOf(object) && !getVisibleOnDevice(object, deviceType)) return false;
  const binding = object.attributes?.visibility as BindingDefinition | null | undefined;
  if (!binding?.source || binding.bindingType !== bindingTypes.VISIBILITY) return true;
  try {
    return evaluateVisibilityBinding(state, binding, context);
  } catch (error) {
    if (error instanceof BindingExtensionNotLoaded) throw error;
    console.warn('Visibility condition failed:', object.id, error);
    return false;
  }
}
