import { createContext, useContext } from 'react';
import type { AppDefinition } from '../core/definition/types';

/** What the app shell hands to every component below it. */
export interface AppShellContextValue {
  getApp: () => AppDefinition;
}

export const AppShellContext = createContext<AppShellContextValue | null>(null);

export function useAppShellContext(): AppShellContextValue {
  const context = useContext(AppShellContext);
  if (!context) throw new Error('useAppShellContext must be used below the AppShell');
  return context;
}
