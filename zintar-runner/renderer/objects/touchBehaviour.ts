import { actionTypes, bindingTypes, events } from '../../core/constants';
import { BindingExtensionNotLoaded } from '../../core/bindings/extensions';
import { evaluateCondition } from '../bindingEngine';
import type { ActionGroup, LinkRoute, ObjectDefinition } from '../types';
import { sourceDataType } from '../objectFields';

/** The object's link, unless it has none or an empty one. */
export function getLink(object: ObjectDefinition): LinkRoute | undefined {
  const link = object.link;
  return link && Object.keys(link).length > 0 ? link : undefined;
}

export const getActions = (object: ObjectDefinition): Record<string, ActionGroup> => object.actions ?? {};

export const hasActions = (object: ObjectDefinition): boolean => Object.keys(getActions(object)).length > 0;

/** The groups a tap starts, in the order of the object's map. */
export const getTapGroups = (object: ObjectDefinition): ActionGroup[] =>
  Object.values(getActions(object)).filter((group) => group?.eventType === events.TAP);

export const holdsNavigate = (groups: ActionGroup[]): boolean =>
  groups.some((group) => (group.actions ?? []).some((action) => action?.actionType === actionTypes.NAVIGATE));

const visibilityBinding = (object: ObjectDefinition) => {
  const binding = object.dataBinding;
  return binding?.bindingType === bindingTypes.VISIBILITY ? binding : undefined;
};

/** The object shows by a condition: a visibility binding with a source. */
export const hasVisibilityCondition = (object: ObjectDefinition): boolean => Boolean(visibilityBinding(object)?.source);

/** A hidden object takes no space only when its visibility binding says so. */
export const getAffectLayout = (object: ObjectDefinition): boolean =>
  visibilityBinding(object)?.options?.affectLayout === true;

/**
 * Whether the object shows: by its visibility binding when it has one with a
 * source (not before its data is known), else unless its `hidden` attribute is
 * set. A condition that cannot be evaluated hides the object.
 */
export function isObjectVisible(object: ObjectDefinition, bindingData: unknown, comparison: unknown): boolean {
  const binding = visibilityBinding(object);
  if (!binding?.source) return object.attributes?.hidden !== true;
  if (bindingData === undefined) return false;
  try {
    return evaluateCondition(bindingData, binding.comparator, sourceDataType(binding), comparison);
  } catch (error) {
    if (error instanceof BindingExtensionNotLoaded) throw error;
    console.warn('Visibility condition failed:', object.id, error);
    return false;
  }
}
