import { LIST } from '../constants/objectTypes';
import { buildRunnerPartialObject } from './nodes';
import { getListRowId } from './rowIds';
import type { DataMap, PushGraph, PushTreeNode } from './types';

export { getListRowId };

export const LIST_ITEM = 'LIST_ITEM';

const OBJECT_SEPARATOR = ' -- ';

export const presentChildren = (node: PushTreeNode): PushTreeNode[] =>
  (node.children ?? []).filter((child): child is PushTreeNode => Boolean(child));

const prefixed = (rowId: string, id: string) => `${rowId}${OBJECT_SEPARATOR}${id}`;

function prefixGraph(graph: PushGraph | undefined, rowId: string): PushGraph {
  return {
    nodeIds: (graph?.nodeIds ?? []).map((id) => prefixed(rowId, id)),
    edges: (graph?.edges ?? []).map((edge) => ({
      startNodeId: prefixed(rowId, edge.startNodeId),
      endNodeId: prefixed(rowId, edge.endNodeId),
    })),
  };
}

/**
 * A template node copied into a row. Its push graph is renamed with its
 * children, so pushes inside a row keep working; a list inside the template
 * keeps its own template (it gets rows of its own under its new id).
 */
function copyIntoRow(node: PushTreeNode, rowId: string): PushTreeNode {
  const isList = node.type === LIST;
  return {
    ...node,
    id: prefixed(rowId, node.id),
    attributes: { ...node.attributes, name: `${String(node.attributes?.name ?? '')} - inside ${rowId}` },
    pushGraph: isList ? node.pushGraph : prefixGraph(node.pushGraph, rowId),
    children: isList ? node.children : presentChildren(node).map((child) => copyIntoRow(child, rowId)),
  };
}

function buildListRow(list: PushTreeNode, itemId: unknown): PushTreeNode {
  const rowId = getListRowId(list.id, itemId);
  return buildRunnerPartialObject({
    id: rowId,
    type: LIST_ITEM,
    itemId,
    attributes: {
      name: `${String(list.attributes?.name ?? '')} - item ${String(itemId)}`,
      x: 0,
      adjustedY: 0,
      width: 0,
      height: 0,
    },
    children: presentChildren(list).map((child) => copyIntoRow(child, rowId)),
    pushGraph: prefixGraph(list.pushGraph, rowId),
  });
}

/** Gives every list with known records one row per record in place of its template, top down, in place. */
export function expandListRows(node: PushTreeNode, dataMap: DataMap): void {
  const items = node.type === LIST ? dataMap[node.id]?.listItems : undefined;
  if (items?.length) node.children = items.map((itemId) => buildListRow(node, itemId));
  presentChildren(node).forEach((child) => expandListRows(child, dataMap));
}
