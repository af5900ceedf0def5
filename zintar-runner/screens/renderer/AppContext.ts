import { createContext, useContext } from 'react';
import type { AppDefinition } from './types';

/** The app definition, handed down by the app shell. */
export interface AppContextValue {
  getApp: () => AppDefinition | undefined;
}

export const AppContext = createContext<AppContextValue>({ getApp: () => undefined });

export const useAppContext = (): AppContextValue => useContext(AppContext);
