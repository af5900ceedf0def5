import { useMemo, type ReactElement, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import {
  hasActions,
  plainView,
  ScreenContext,
  touchable,
  usePushNodeHeight,
  useScreenContext,
  type ObjectDefinition,
  type ScreenDefinition,
} from '../../kit';
import { listItemContext, type ListRecord } from './listItemContext';

export interface ListItemProps {
  item: ListRecord;
  listId: string;
  /** The list object: its tap groups make the row a tap target. */
  object: ObjectDefinition;
  component?: ScreenDefinition;
  /** The row's record key: its data source and table. */
  datasourceId?: string;
  tableId?: string;
  rowMargin: number;
  marginLeft?: number;
  marginRight?: number;
  isResponsiveComponent: boolean;
  /** "<list push id> - <record id>": the row's node in the screen's push tree. */
  listItemPushId: string;
  children?: ReactNode;
}

export interface UnconnectedListItemProps extends ListItemProps {
  /** The row's height in the screen's push tree on a responsive screen; else 0 and unused. */
  newHeight: number;
}

/**
 * One row of a list: everything inside it sees the row's record as the current
 * item of its table (bindings, input keys and actions), over the enclosing
 * context. With tap groups on the list the row is a tap target, exactly its frame.
 */
export function UnconnectedListItem(props: UnconnectedListItemProps) {
  const { item, object, datasourceId, tableId, rowMargin, isResponsiveComponent, newHeight, children } = props;
  const parent = useScreenContext();
  const rowContext = useMemo(
    () => ({ ...parent, ...listItemContext(parent, object, item, { datasourceId, tableId }) }),
    [parent, object, item, datasourceId, tableId],
  );
  const style: ViewStyle = { marginBottom: rowMargin, ...(isResponsiveComponent ? { height: newHeight } : {}) };
  return (
    <ScreenContext.Provider value={rowContext}>
      {hasActions(object)
        ? touchable({ object, style, hitSlop: 0, children })
        : plainView({
            style: [style, { marginLeft: props.marginLeft, marginRight: props.marginRight }],
            pointerEvents: 'box-none',
            testID: props.listItemPushId,
            children,
          })}
    </ScreenContext.Provider>
  );
}

/** A row of a responsive screen: as tall as its node in the push tree. */
function PlacedListItem(props: ListItemProps) {
  const height = usePushNodeHeight(props.listItemPushId);
  return <UnconnectedListItem {...props} newHeight={height} />;
}

/**
 * A list row; on a responsive screen its height is its node's in the screen's push tree (read from the store only there).
 * A plain function the list's views call in their drawing: no component of its own between them and the row.
 */
export function listItem(props: ListItemProps): ReactElement {
  return props.isResponsiveComponent ? <PlacedListItem {...props} /> : <UnconnectedListItem {...props} newHeight={0} />;
}

/** The template children a row draws: the first one, or on a responsive screen every one, each a copy of its own. */
export function rowTemplates(listObject: ObjectDefinition, responsive: boolean): ObjectDefinition[] {
  const children = (listObject.children ?? []).filter((child): child is ObjectDefinition => Boolean(child));
  if (!responsive) return children.slice(0, 1);
  return children.map((child) => ({
    ...child,
    ...(child.attributes ? { attributes: { ...child.attributes } } : {}),
    ...(child.layout ? { layout: { ...child.layout } } : {}),
  }));
}
