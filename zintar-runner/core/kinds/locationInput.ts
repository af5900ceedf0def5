/*
 * Location inputs are marked as reading the device location; their other optional traits stay
 * default.
 */
import { LOCATION_INPUT } from '../constants/objectTypes';
import { readLocationInputAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const locationInputKind = defineKind({
  type: LOCATION_INPUT,
  readAttributes: readLocationInputAttributes,
  usesLocation: true,
});
