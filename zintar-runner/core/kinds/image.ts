/*
 * Pairs images with their reader and a height that can follow their children.
 */
import { IMAGE } from '../constants/objectTypes';
import { readImageAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const imageKind = defineKind({ type: IMAGE, readAttributes: readImageAttributes, pushHeight: 'section' });
