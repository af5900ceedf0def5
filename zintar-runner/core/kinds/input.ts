/*
 * Pairs inputs with their attribute reader, keeping the default traits.
 */
import { INPUT } from '../constants/objectTypes';
import { readInputAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const inputKind = defineKind({ type: INPUT, readAttributes: readInputAttributes });
