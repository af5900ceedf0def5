import { getKind, type PushHeight } from '../kinds';
import { getListRowId, LIST_ITEM } from './listRows';
import type { PushNode } from './types';

/** A list row's node takes its height from its children; every other node as its kind says. */
const pushHeightOf = (node: PushNode): PushHeight =>
  node.type === LIST_ITEM ? 'children' : (getKind(node.type)?.pushHeight ?? 'own');

const heightOf = (node: PushNode | undefined) => node?.dataNode?.height ?? 0;
const bottomOf = (node: PushNode) => heightOf(node) + node.originalY + node.yOffset;

const lowestChildBottom = (node: PushNode) => (node.children.length ? Math.max(...node.children.map(bottomOf)) : 0);

/** The new pushed offset of a node from its pushers, or 0 when nothing pushes it. */
function pushedOffset(node: PushNode): number {
  if (!node.pushedBy.length) return 0;
  const designedBottom = Math.max(...node.pushedBy.map((pusher) => pusher.originalY + pusher.originalHeight));
  return Math.max(...node.pushedBy.map((pusher) => bottomOf(pusher) - designedBottom));
}

/** Moves every node this one pushes, and on down each chain of pushes that moved. */
export function makePush(node: PushNode): void {
  for (const pushed of node.pushes) {
    const offset = pushedOffset(pushed);
    if (offset !== pushed.yOffset) {
      pushed.yOffset = offset;
      makePush(pushed);
    }
  }
}

function listHeight(list: PushNode): number {
  const items = list.dataNode?.listItems ?? [];
  const count = items.length;
  if (!count) return 0;
  const { columnCount, rowMargin } = list;
  if (columnCount === undefined || rowMargin === undefined || columnCount < 1) {
    throw new Error(`List parent ${list.objectId}`);
  }
  const rowsById = new Map(list.children.map((row) => [row.objectId, row]));
  const rows = items.map((itemId) => rowsById.get(getListRowId(list.objectId, itemId)));
  if (columnCount === 1) {
    return rows.reduce((sum, row) => sum + (row ? bottomOf(row) : 0), 0) + rowMargin * (count - 1);
  }
  const margins = (rowMargin * (count - 1)) / columnCount;
  if (list.masonry) {
    const columns = new Array<number>(columnCount).fill(0);
    rows.forEach((row, index) => (columns[index % columnCount] += heightOf(row)));
    return Math.max(...columns) + margins;
  }
  let total = 0;
  for (let start = 0; start < count; start += columnCount) {
    total += Math.max(...rows.slice(start, start + columnCount).map(heightOf));
  }
  return total + margins;
}

function heightFromChildren(node: PushNode): number {
  const rule = pushHeightOf(node);
  if (rule === 'list') return listHeight(node);
  if (rule === 'section') {
    return node.children.length ? lowestChildBottom(node) + (node.paddingBottom ?? 0) : heightOf(node);
  }
  if (rule === 'children') return lowestChildBottom(node);
  if (node.children.length) {
    throw new Error(
      `An unsupported type ${node.type} has children, supported types include: SECTION, ELLIPSE, IMAGE, LIST, FORM`,
    );
  }
  return heightOf(node);
}

/** Sets a container's height from its children; a change moves what it pushes and its parent, on up. */
export function calculateHeightFromChildren(node: PushNode): void {
  const dataNode = node.dataNode;
  if (!dataNode || (!dataNode.visible && dataNode.visibleOnDevice)) return;
  const height = heightFromChildren(node);
  if (height === dataNode.height) return;
  dataNode.height = height;
  makePush(node);
  if (node.parent) calculateHeightFromChildren(node.parent);
}
