import { createContext, useContext } from 'react';
import type { ScreenDefinition } from '../core/definition/types';

/**
 * What is the same for every object drawn in one place: the screen (or the
 * reusable component) they belong to, its state and scroll controls, and a
 * form's switches for its fields. A screen provides it once; a component
 * instance or a form provides it again over the screen's for what it draws.
 */
export interface DrawScope {
  component?: ScreenDefinition;
  active?: boolean;
  topScreen?: boolean;
  isResponsiveComponent?: boolean;
  scrollTo?: (y?: number) => void;
  setScrollEnabled?: (enabled: boolean) => void;
  /** Set by a form for the fields it draws: true once it has been submitted successfully. */
  formSubmitSuccess?: boolean;
  /** Set by a form for the fields it draws: its busy switch while one of them uploads. */
  setUploading?: (uploading: boolean) => void;
}

export const DRAW_SCOPE_KEYS = [
  'component',
  'active',
  'topScreen',
  'isResponsiveComponent',
  'scrollTo',
  'setScrollEnabled',
  'formSubmitSuccess',
  'setUploading',
] as const satisfies readonly (keyof DrawScope)[];

const outsideAnyScreen: DrawScope = Object.freeze({});

export const DrawScopeContext = createContext<DrawScope>(outsideAnyScreen);

export const useDrawScope = (): DrawScope => useContext(DrawScopeContext);

/** The scope with the fields given over it; the same record when none differs. */
export function scopeWith(scope: DrawScope, given: Partial<DrawScope>): DrawScope {
  const changed = DRAW_SCOPE_KEYS.some((key) => key in given && given[key] !== scope[key]);
  if (!changed) return scope;
  const merged: DrawScope = { ...scope };
  for (const key of DRAW_SCOPE_KEYS) if (key in given) (merged as Record<string, unknown>)[key] = given[key];
  return merged;
}
