import { useContext } from 'react';
import { AppShellContext } from './AppShellContext';
import type { AppDefinition } from './types';

const noApp = (): AppDefinition | undefined => undefined;

/** The app definition's getter from the app shell; outside a shell it answers nothing. */
export const useGetApp = (): (() => AppDefinition | undefined) => useContext(AppShellContext)?.getApp ?? noApp;
