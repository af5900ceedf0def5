/*
 * Sets up the kind of a placed reusable component. Its `componentId` may be missing, but one that
 * is present must name a screen or component the definition holds.
 */
import { COMPONENT_INSTANCE } from '../constants/objectTypes';
import { readComponentInstanceAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const componentInstanceKind = defineKind({
  type: COMPONENT_INSTANCE,
  readAttributes: readComponentInstanceAttributes,
  checkAttributes: (attributes, place, checks) => checks.screenId(attributes, 'componentId', place, false),
});
