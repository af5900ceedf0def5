/*
 * A wrapper's height is the lowest bottom of its children, without added padding.
 */
import { WRAPPER } from '../constants/objectTypes';
import { getAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const wrapperKind = defineKind({ type: WRAPPER, readAttributes: getAttributes, pushHeight: 'children' });
