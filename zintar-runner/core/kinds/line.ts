/*
 * Lines read box style attributes but count with their own height.
 */
import { LINE } from '../constants/objectTypes';
import { readBoxStyle } from '../definition/attributes';
import { defineKind } from './types';

export const lineKind = defineKind({ type: LINE, readAttributes: readBoxStyle });
