import type { BaseProps } from '../../screens/renderer/types';
import type { ListRecord } from './listItemContext';
import { ListRow, rowTemplates } from './ListRow';

const numberOr = (value: unknown, fallback?: number) => (typeof value === 'number' ? value : fallback);

/**
 * One row of a screen's list body: the list object (as type "listItem") with
 * a one-record list as its data, drawn as the list's row template for that record.
 */
export function WrappedListItem({ object, bindingData, renderChildren, isResponsiveComponent }: BaseProps) {
  const record = Array.isArray(bindingData) ? (bindingData[0] as ListRecord | undefined) : undefined;
  if (!object.children?.length || !record) return null;
  const style = {
    marginBottom: numberOr(object.attributes?.rowMargin, 0),
    marginLeft: numberOr(object.layout?.marginLeft),
    marginRight: numberOr(object.layout?.marginRight),
  };
  return (
    <ListRow listObject={object} record={record} style={style}>
      {renderChildren(rowTemplates(object, isResponsiveComponent), { [object.id]: record })}
    </ListRow>
  );
}
