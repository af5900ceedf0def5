const ROW_SEPARATOR = ' - ';
const OBJECT_SEPARATOR = ' -- ';

/**
 * The push id of a child: the object id outside lists; inside a list row the
 * row's prefix ("<list push id> - <row item id>") joined to the object id.
 */
export function getPushId(
  listItemId: string | number | null | undefined,
  objectId: string,
  rowItemId?: string | number | null,
  parentPushId?: string,
): string {
  if (rowItemId !== undefined && rowItemId !== null) {
    return `${parentPushId}${ROW_SEPARATOR}${rowItemId}${OBJECT_SEPARATOR}${objectId}`;
  }
  if (listItemId !== undefined && listItemId !== null) {
    const parent = parentPushId ?? '';
    const cut = parent.lastIndexOf(OBJECT_SEPARATOR);
    return `${cut === -1 ? parent : parent.slice(0, cut)}${OBJECT_SEPARATOR}${objectId}`;
  }
  return objectId;
}
