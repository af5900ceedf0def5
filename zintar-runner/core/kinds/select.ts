/*
 * Pairs selects with their attribute reader, keeping the default traits.
 */
import { SELECT } from '../constants/objectTypes';
import { readSelectAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const selectKind = defineKind({ type: SELECT, readAttributes: readSelectAttributes });
