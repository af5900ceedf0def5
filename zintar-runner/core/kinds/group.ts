/*
 * Groups take their height from their children, so they report no measurement of their own.
 */
import { GROUP } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const groupKind = defineKind({
  type: GROUP,
  readAttributes: getAttributes,
  pushHeight: 'children',
  measuresItself: false,
});
