/*
 * Shapes use their own reader and, unlike ellipses, count with their own height.
 */
import { SHAPE } from '../constants/objectTypes';
import { readShapeAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const shapeKind = defineKind({ type: SHAPE, readAttributes: readShapeAttributes });
