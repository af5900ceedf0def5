/*
 * A section's height follows its lowest child plus bottom padding, or its own height without
 * children.
 */
import { SECTION } from '../constants/objectTypes';
import { readBoxStyle } from '../definition/attributes';
import { defineKind } from './types';

export const sectionKind = defineKind({ type: SECTION, readAttributes: readBoxStyle, pushHeight: 'section' });
