/*
 * Row spacers read the common attributes and count with their own height.
 */
import { ROW_SPACER } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const rowSpacerKind = defineKind({ type: ROW_SPACER, readAttributes: getAttributes });
