import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { hasActions } from '../../screens/objects/touchBehaviour';
import { TouchableWrapper } from '../../screens/objects/TouchableWrapper';
import type { ObjectDefinition } from '../../screens/renderer/types';
import type { ListRecord } from './listItemContext';
import { ListItemProvider } from './ListItemProvider';

export interface ListRowProps {
  listObject: ObjectDefinition;
  record: ListRecord;
  style?: ViewStyle;
  children?: ReactNode;
}

/**
 * One row of a list: its objects see the row's record through the row's
 * context, and the row is tappable (exactly its frame) when the list has actions.
 */
export function ListRow({ listObject, record, style, children }: ListRowProps) {
  return (
    <ListItemProvider listObject={listObject} record={record}>
      {hasActions(listObject) ? (
        <TouchableWrapper object={listObject} bindingData={[record]} style={style} hitSlop={0}>
          {children}
        </TouchableWrapper>
      ) : (
        <View style={style} testID={listObject.id}>
          {children}
        </View>
      )}
    </ListItemProvider>
  );
}

/** The template children a row draws: the first one, or every one on a responsive screen. */
export const rowTemplates = (listObject: ObjectDefinition, responsive: boolean | undefined): ObjectDefinition[] => {
  const children = listObject.children ?? [];
  return responsive ? children : children.slice(0, 1);
};
