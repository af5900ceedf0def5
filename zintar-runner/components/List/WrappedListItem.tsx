import { useMemo } from 'react';
import { type ListAttributeValues, getListRowId, useScreen, type KindProps } from '../../kit';
import type { ListRecord } from './listItemContext';
import { listItem, rowTemplates } from './ListItem';

const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * One row of a screen's list body: the list object (as type "listItem") with
 * a one-record list as its data, drawn as the list's row template for that
 * record, with the list's left and right margins.
 */
export default function WrappedListItem({
  object,
  attributes,
  bindingData,
  pushId,
  renderChildren,
}: KindProps<ListAttributeValues>) {
  const { responsive, screen } = useScreen();
  const templates = useMemo(() => rowTemplates(object, responsive), [object, responsive]);
  const record = Array.isArray(bindingData) ? (bindingData[0] as ListRecord | undefined) : undefined;
  if (templates.length === 0 || !record) return null;
  return listItem({
    item: record,
    listId: object.id,
    object,
    component: screen,
    datasourceId: record._meta?.datasourceId,
    tableId: record._meta?.tableId,
    rowMargin: attributes.rowMargin,
    marginLeft: numberOr(object.layout?.marginLeft),
    marginRight: numberOr(object.layout?.marginRight),
    isResponsiveComponent: responsive,
    listItemPushId: getListRowId(pushId, record.id),
    children: renderChildren(templates, { [object.id]: record }),
  });
}
