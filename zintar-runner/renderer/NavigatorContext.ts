import { createContext, useContext } from 'react';
import type { NavigationPort } from '../core/actions/ports';

export type { CancelPlaceholder } from '../core/actions/ports';

/** What the navigator hands to every component below it: the runs' navigation port and the device id. */
export interface NavigatorContextValue extends NavigationPort {
  getDeviceId: () => string | undefined;
}

export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

export function useNavigatorContext(): NavigatorContextValue {
  const context = useContext(NavigatorContext);
  if (!context) throw new Error('useNavigatorContext must be used below the Navigator');
  return context;
}
