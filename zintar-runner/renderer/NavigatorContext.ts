import { createContext, useContext } from 'react';
import type { Route } from '../core/navigation/routes';

/** Takes a shown placeholder away, back to the screen it covers. */
export type CancelPlaceholder = () => void;

/** What the navigator hands to every component below it. */
export interface NavigatorContextValue {
  navigate: (request: Route) => void;
  /**
   * Shows the target of a group's navigate action at once, while the group still runs; answers
   * the function that takes the placeholder away again when the group ends without that navigation.
   */
  instantNavigation: (options: Route) => CancelPlaceholder | void;
  getDeviceId: () => string | undefined;
}

export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

export function useNavigatorContext(): NavigatorContextValue {
  const context = useContext(NavigatorContext);
  if (!context) throw new Error('useNavigatorContext must be used below the Navigator');
  return context;
}
