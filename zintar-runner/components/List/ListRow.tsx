import { useMemo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { hasActions, ScreenContext, TouchableWrapper, useScreenContext, type ObjectDefinition } from '../../kit';
import { listItemContext, type ListRecord } from './listItemContext';

export interface ListRowProps {
  listObject: ObjectDefinition;
  record: ListRecord;
  style?: ViewStyle;
  children?: ReactNode;
}

/**
 * One row of a list: the objects inside it see the row's context over the
 * screen's (or the enclosing row's), and the row is tappable (exactly its frame) when the list has actions.
 */
export function ListRow({ listObject, record, style, children }: ListRowProps) {
  const parent = useScreenContext();
  const rowContext = useMemo(
    () => ({ ...parent, ...listItemContext(parent, listObject, record) }),
    [parent, listObject, record],
  );
  return (
    <ScreenContext.Provider value={rowContext}>
      {hasActions(listObject) ? (
        <TouchableWrapper object={listObject} bindingData={[record]} style={style} hitSlop={0}>
          {children}
        </TouchableWrapper>
      ) : (
        <View style={style} testID={listObject.id}>
          {children}
        </View>
      )}
    </ScreenContext.Provider>
  );
}

/** The template children a row draws: the first one, or every one on a responsive screen. */
export const rowTemplates = (listObject: ObjectDefinition, responsive: boolean | undefined): ObjectDefinition[] => {
  const children = listObject.children ?? [];
  return responsive ? children : children.slice(0, 1);
};
