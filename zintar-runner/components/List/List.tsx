import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { bindingTypes } from '../../constants';
import { sortItems } from '../../core/bindings';
import type { ListAttributeValues } from '../../core/definition/attributes';
import { getListRowId } from '../../core/pushTree';
import { listsEqual } from '../../core/records';
import {
  useBindingEngine,
  usePushNodeHeight,
  useScreen,
  useScreenContext,
  type EngineState,
  type KindProps,
  type ObjectDefinition,
} from '../../kit';
import type { ListRecord } from './listItemContext';
import { ListRow, rowTemplates } from './ListRow';

const SPINNER_COLOR = '#999999';

/**
 * A list: one row per record of its bound data, sorted as its binding asks,
 * each row drawing the list's template for its record. While the list binding
 * has no list yet, a small spinner. On a responsive screen each row is as tall
 * as the push tree makes it, and the list reports its records' ids so that
 * the push tree lays out a row for each.
 */
export default function List({
  object,
  attributes,
  bindingData,
  pushId,
  renderChildren,
}: KindProps<ListAttributeValues>) {
  const { responsive: isResponsiveComponent } = useScreen();
  const engine = useBindingEngine();
  const binding = object.dataBinding;
  const sortBinding = binding as Parameters<typeof sortItems>[1];
  const records = useSelector(
    (state: EngineState) =>
      sortItems(Array.isArray(bindingData) ? (bindingData as ListRecord[]) : [], sortBinding, { ...engine, state }),
    shallowEqual,
  );
  useListItemsReport(object, pushId, isResponsiveComponent, records);

  if (binding?.bindingType === bindingTypes.LIST && !Array.isArray(bindingData)) {
    return <ActivityIndicator size="small" color={SPINNER_COLOR} testID={`${object.id}-loading`} />;
  }
  const { rowMargin, columnCount } = attributes;
  const templates = rowTemplates(object, isResponsiveComponent);
  return (
    <View style={columnCount > 1 ? styles.columns : undefined} testID={`${object.id}-rows`}>
      {records.map((record, index) => {
        const style: ViewStyle = {
          marginTop: index < columnCount ? 0 : rowMargin,
          ...(columnCount > 1 ? { width: `${100 / columnCount}%` } : {}),
        };
        const content = renderChildren(templates, { [object.id]: record });
        return (
          <ListRow key={String(record.id)} listObject={object} record={record} style={style}>
            {isResponsiveComponent ? (
              <ResponsiveRowBox rowId={getListRowId(pushId, record.id)}>{content}</ResponsiveRowBox>
            ) : (
              content
            )}
          </ListRow>
        );
      })}
    </View>
  );
}

/** Tells the screen which records the list shows: when first drawn and whenever their ids change. */
function useListItemsReport(
  object: ObjectDefinition,
  pushId: string,
  isResponsiveComponent: boolean,
  records: readonly ListRecord[],
) {
  const { setListItems } = useScreenContext();
  const reported = useRef<unknown[] | undefined>(undefined);
  const ids = records.map((record) => record.id);
  useEffect(() => {
    if (!isResponsiveComponent || !setListItems || listsEqual(reported.current, ids)) return;
    reported.current = ids;
    setListItems(pushId, object, ids);
  });
}

interface RowBoxProps {
  rowId: string;
  children: ReactNode;
}

/** A row of a responsive list: as tall as its node in the push tree, its objects placed inside it. */
function ResponsiveRowBox({ rowId, children }: RowBoxProps) {
  const height = usePushNodeHeight(rowId);
  return (
    <View style={{ height }} testID={rowId}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
});
