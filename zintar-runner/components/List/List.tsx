import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  bindingTypes,
  sortItems,
  type ListAttributeValues,
  getListRowId,
  listsEqual,
  selectByReads,
  layoutOf,
  useBindingEngine,
  useScreen,
  useScreenContext,
  type EngineState,
  type KindProps,
  type ObjectDefinition,
  shallowEqual,
  useViewSelector as useSelector,
  LOADING_LABEL,
} from '../../kit';
import type { ListRecord } from './listItemContext';
import { ListGrid } from './ListGrid';
import { listItem, rowTemplates } from './ListItem';

const SPINNER_COLOR = '#999999';
const KEY_SUFFIXES = 100001;

interface ListSource {
  datasourceId?: string;
  tableId?: string;
}

/**
 * The key of a list's rows: "list-<object id>-<suffix>-<bindings>", the bindings being the values of the
 * screen's current bindings joined by full stops, and the suffix a number the list draws once for its life.
 */
export const getListKey = (objectId: string, suffix: number, bindings: Record<string, unknown>): string =>
  `list-${objectId}-${suffix}-${Object.values(bindings).join('.')}`;

const isListBound = (object: ObjectDefinition) => object.dataBinding?.bindingType === bindingTypes.LIST;

/**
 * A list: one row per record of its bound data, in the order its binding's
 * sort gives, each row drawing the list's template with the row's record as
 * the current item. A grid lays the rows out in columns, evenly or as a
 * masonry. While the list binding has not loaded, a small spinner. On a
 * responsive screen each row is as tall as the push tree makes it, and the list
 * tells the screen its records' ids so that the push tree lays out a row for each.
 */
function List({ object, attributes, bindingData, pushId, renderChildren }: KindProps<ListAttributeValues>) {
  const { responsive, screen } = useScreen();
  const engine = useBindingEngine();
  const [keySuffix] = useState(() => Math.floor(Math.random() * KEY_SUFFIXES));
  const sortBinding = object.dataBinding as Parameters<typeof sortItems>[1];
  const records = useSelector(
    selectByReads((state: EngineState) =>
      sortItems(Array.isArray(bindingData) ? (bindingData as ListRecord[]) : [], sortBinding, { ...engine, state }),
    ),
    shallowEqual,
  );
  useListItemsReport(object, pushId, responsive, records);

  const { rowMargin, columns } = attributes;
  const source = (object.dataBinding?.source ?? {}) as ListSource;
  const templates = useMemo(() => rowTemplates(object, responsive), [object, responsive]);
  const renderItem = useCallback(
    (record: ListRecord) =>
      templates.length === 0
        ? null
        : listItem({
            item: record,
            listId: object.id,
            object,
            component: screen,
            datasourceId: source.datasourceId,
            tableId: source.tableId,
            rowMargin,
            isResponsiveComponent: responsive,
            listItemPushId: getListRowId(pushId, record.id),
            children: renderChildren(templates, { [object.id]: record }),
          }),
    [templates, object, screen, source.datasourceId, source.tableId, rowMargin, responsive, pushId, renderChildren],
  );

  if (isListBound(object) && !Array.isArray(bindingData)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          accessibilityLabel={LOADING_LABEL}
          size="small"
          color={SPINNER_COLOR}
          testID={`${object.id}-loading`}
        />
      </View>
    );
  }
  // The last row's margin does not add to the list's height.
  const marginBottom = records.length > 0 && rowMargin ? -rowMargin : 0;
  return (
    <View style={[layoutOf(object), { marginBottom }]} pointerEvents="box-none" testID={`${object.id}-list`}>
      <ListGrid
        data={records}
        numberOfColumns={columns}
        listKey={getListKey(object.id, keySuffix, engine.getBindings())}
        renderItem={renderItem}
        object={object}
      />
    </View>
  );
}

/**
 * Whether a list may skip a drawing: a list-bound list draws again only when
 * its records change (by identity, element by element) or, on a responsive
 * screen, its position does; any other list always draws.
 */
export function sameListDrawing(previous: KindProps<unknown>, next: KindProps<unknown>): boolean {
  if (!isListBound(next.object) || previous.object !== next.object || previous.newY !== next.newY) return false;
  const [before, after] = [previous.bindingData, next.bindingData];
  return Array.isArray(before) && Array.isArray(after) ? listsEqual(before, after) : before === after;
}

export default memo(List, sameListDrawing);

/** Tells a responsive screen which records the list shows: when first drawn (none while loading) and whenever their ids change. */
function useListItemsReport(
  object: ObjectDefinition,
  pushId: string,
  responsive: boolean,
  records: readonly ListRecord[],
) {
  const { setListItems } = useScreenContext();
  const reported = useRef<unknown[] | undefined>(undefined);
  const ids = records.map((record) => record.id);
  useEffect(() => {
    if (!responsive || !setListItems || listsEqual(reported.current, ids)) return;
    reported.current = ids;
    setListItems(pushId, object, ids);
  });
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
