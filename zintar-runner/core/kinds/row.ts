/*
 * Rows read the common attributes and keep the default traits.
 */
import { ROW } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const rowKind = defineKind({ type: ROW, readAttributes: getAttributes });
