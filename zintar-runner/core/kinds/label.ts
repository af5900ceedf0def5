/*
 * Pairs labels with their attribute reader; they report their drawn height.
 */
import { LABEL } from '../constants/objectTypes';
import { readLabelAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const labelKind = defineKind({ type: LABEL, readAttributes: readLabelAttributes });
