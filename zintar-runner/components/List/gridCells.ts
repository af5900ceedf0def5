import type { ListRecord } from './listItemContext';

/** A cell of a list's grid: a record's row, or an empty cell that fills its grid row. */
export type GridCell = { key: string; record: ListRecord } | { key: string; record?: undefined };

/**
 * The cells of a grid of `columns` columns: one per record, keyed by the record's
 * id as text, then empty cells ("pad-0", "pad-1", ...) until the last grid row
 * is full, so that its cells keep the width of the others.
 */
export function gridCells(records: readonly ListRecord[], columns: number): GridCell[] {
  const cells: GridCell[] = records.map((record) => ({ key: String(record.id), record }));
  const missing = (columns - (records.length % columns)) % columns;
  for (let pad = 0; pad < missing; pad += 1) cells.push({ key: `pad-${pad}` });
  return cells;
}

/** The records of a masonry's columns: record i goes to column i modulo the column count, in order. */
export function masonryColumns(records: readonly ListRecord[], columns: number): ListRecord[][] {
  const stacks: ListRecord[][] = Array.from({ length: columns }, () => []);
  records.forEach((record, index) => stacks[index % columns].push(record));
  return stacks;
}
