import { useMemo, type ReactNode } from 'react';
import { ScreenContext, useScreenContext } from '../../screens/renderer/ScreenContext';
import type { ObjectDefinition } from '../../screens/renderer/types';
import { listItemContext, type ListRecord } from './listItemContext';

export interface ListItemProviderProps {
  listObject: ObjectDefinition;
  record: ListRecord;
  children?: ReactNode;
}

/** Hands the objects of one list row the row's context over the screen's (or the enclosing row's). */
export function ListItemProvider({ listObject, record, children }: ListItemProviderProps) {
  const parent = useScreenContext();
  const value = useMemo(
    () => ({ ...parent, ...listItemContext(parent, listObject, record) }),
    [parent, listObject, record],
  );
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}
