import type { ListAttributeValues } from '../../core/definition/attributes';
import { useScreen, type KindProps } from '../../kit';
import type { ListRecord } from './listItemContext';
import { ListRow, rowTemplates } from './ListRow';

const numberOr = (value: unknown, fallback?: number) => (typeof value === 'number' ? value : fallback);

/**
 * One row of a screen's list body: the list object (as type "listItem") with
 * a one-record list as its data, drawn as the list's row template for that record.
 */
export default function WrappedListItem({
  object,
  attributes,
  bindingData,
  renderChildren,
}: KindProps<ListAttributeValues>) {
  const isResponsiveComponent = useScreen().responsive;
  const record = Array.isArray(bindingData) ? (bindingData[0] as ListRecord | undefined) : undefined;
  if (!object.children?.length || !record) return null;
  const style = {
    marginBottom: attributes.rowMargin,
    marginLeft: numberOr(object.layout?.marginLeft),
    marginRight: numberOr(object.layout?.marginRight),
  };
  return (
    <ListRow listObject={object} record={record} style={style}>
      {renderChildren(rowTemplates(object, isResponsiveComponent), { [object.id]: record })}
    </ListRow>
  );
}
