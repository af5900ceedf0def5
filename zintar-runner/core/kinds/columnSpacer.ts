/*
 * Sets up the column spacer kind with common attributes and every optional trait left at its
 * default.
 */
import { COLUMN_SPACER } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const columnSpacerKind = defineKind({ type: COLUMN_SPACER, readAttributes: getAttributes });
