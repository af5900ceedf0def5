/*
 * Pairs web views with their attribute reader; they count with their own height.
 */
import { WEB_VIEW } from '../constants/objectTypes';
import { readWebViewAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const webViewKind = defineKind({ type: WEB_VIEW, readAttributes: readWebViewAttributes });
