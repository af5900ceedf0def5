/*
 * Lets ellipses hold children: their height then follows the lowest child plus padding.
 */
import { ELLIPSE } from '../constants/objectTypes';
import { readBoxStyle } from '../definition/attributes';
import { defineKind } from './types';

export const ellipseKind = defineKind({ type: ELLIPSE, readAttributes: readBoxStyle, pushHeight: 'section' });
