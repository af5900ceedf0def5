/*
 * Pairs date pickers with their attribute reader; they count with their own height.
 */
import { DATE_PICKER } from '../constants/objectTypes';
import { readDatePickerAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const datePickerKind = defineKind({ type: DATE_PICKER, readAttributes: readDatePickerAttributes });
