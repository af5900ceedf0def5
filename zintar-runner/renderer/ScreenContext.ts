import { createContext, useContext } from 'react';
import type { ObjectDefinition, ScreenDefinition } from './types';

/**
 * What a screen hands to the objects drawn on it. A list row provides its own
 * value over the screen's, answering `getBinding`, `getBindings` and
 * `getBindingsList` for its record.
 */
export interface ScreenContextValue {
  getParams: () => Record<string, unknown>;
  /** Makes an active screen set itself up again. */
  setDirty: () => void;
  getBinding: (bindingId: string) => Record<string, unknown> | null | undefined;
  getBindings: () => Record<string, unknown>;
  getBindingsList: () => (string | number)[];
  getComponent: () => ScreenDefinition | undefined;
  setListItems?: (pushId: string, object: ObjectDefinition, itemIds: unknown[]) => void;
  setVisible?: (pushId: string, object: ObjectDefinition, visible: boolean, visibleOnDevice: unknown) => void;
  setHeight?: (pushId: string, object: ObjectDefinition, height: number) => void;
}

/** The answers outside any screen: no params, no bindings, nothing to set up again. */
export const defaultScreenContext: ScreenContextValue = Object.freeze({
  getParams: () => ({}),
  setDirty: () => undefined,
  getBinding: () => undefined,
  getBindings: () => ({}),
  getBindingsList: () => [],
  getComponent: () => undefined,
});

export const ScreenContext = createContext<ScreenContextValue>(defaultScreenContext);

export const useScreenContext = (): ScreenContextValue => useContext(ScreenContext);
