/*
 * Pairs the COLUMN object type with getAttributes as its attribute reader.
 */
import { COLUMN } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const columnKind = defineKind({ type: COLUMN, readAttributes: getAttributes });
