const ROW_SEPARATOR = ' - ';

/** The push id of a list's row for one record: the same as the renderer gives it. */
export const getListRowId = (listId: string, itemId: unknown) => `${listId}${ROW_SEPARATOR}${String(itemId)}`;
