/*
 * Pairs the CHECKBOX object type with the reader that defineKind receives for its attributes.
 */
import { CHECKBOX } from '../constants/objectTypes';
import { readCheckboxAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const checkboxKind = defineKind({ type: CHECKBOX, readAttributes: readCheckboxAttributes });
