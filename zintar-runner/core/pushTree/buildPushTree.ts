/*
 * Lays a screen out again from its designed body and the heights and visibility in its data map.
 * The body is first made concrete: device variants are applied, lists get their rows, and objects
 * without a data node get one. A second tree then leaves out what this device doesn't show, and
 * pushes and container heights are settled on it from the leaves up. Both trees share the data
 * nodes of the copied map, so heights settled on the tree are already in the result.
 */
import { calculateHeightFromChildren, makePush } from './heights';
import { expandListRows, presentChildren } from './listRows';
import { createDataNode, createPushNode, toPushNodeRecord } from './nodes';
import type { DataMap, PushNode, PushTreeNode } from './types';

const DEVICE_KEYS: readonly string[] = ['mobile', 'tablet', 'desktop'];

type Variant = { attributes?: Record<string, unknown>; [key: string]: unknown };

/** The node with its variant for the device type laid over it, all the way down. */
function withDeviceVariant(node: PushTreeNode, device: string | undefined): PushTreeNode {
  // An unknown device name means no variant. Attributes merge key by key, while other fields of
  // the variant, its children included, replace the node's own.
  const variant = device && DEVICE_KEYS.includes(device) ? (node[device] as Variant | undefined) : undefined;
  const own = variant ? { ...node, ...variant, attributes: { ...node.attributes, ...variant.attributes } } : node;
  return { ...own, children: presentChildren(own).map((child) => withDeviceVariant(child, device)) };
}

function eachNode(node: PushTreeNode, visit: (node: PushTreeNode) => void): void {
  visit(node);
  presentChildren(node).forEach((child) => eachNode(child, visit));
}

/**
 * Expects a data node in the map for each id, as heights are read and written through that shared
 * object.
 */
function linkedPushTree(node: PushTreeNode, dataMap: DataMap, all: PushNode[]): PushNode {
  const pushNode = createPushNode(node);
  pushNode.dataNode = dataMap[node.id];
  pushNode.children = presentChildren(node).map((child) => linkedPushTree(child, dataMap, all));
  all.push(pushNode);
  return pushNode;
}

/** A new tree of the nodes shown on this device type; a node left out takes its subtree with it. */
function shownOnDevice(node: PushNode): PushNode | undefined {
  // Copies rather than edits, so nodes left out here can still be given a record at the end.
  if (node.dataNode && !node.dataNode.visibleOnDevice) return undefined;
  const children = node.children.map(shownOnDevice).filter((child): child is PushNode => Boolean(child));
  return { ...node, pushedBy: [], pushes: [], children };
}

function applyVisibility(node: PushNode): void {
  const dataNode = node.dataNode;
  if (!dataNode) return;
  if (!dataNode.visible && dataNode.visibleOnDevice) {
    // A node still hidden from the last run is already 0 high; storing that would lose the height
    // to restore.
    if (dataNode.height !== 0) dataNode.hiddenHeight = dataNode.height;
    dataNode.height = 0;
  } else if (dataNode.visible && dataNode.hiddenHeight) {
    dataNode.height = dataNode.hiddenHeight;
    delete dataNode.hiddenHeight;
  }
}

function eachPushNode(node: PushNode, visit: (node: PushNode) => void): void {
  visit(node);
  node.children.forEach((child) => eachPushNode(child, visit));
}

function linkPushes(node: PushNode): void {
  const childById = new Map(node.children.map((child) => [child.objectId, child]));
  for (const edge of node.pushGraph.edges ?? []) {
    const start = childById.get(edge.startNodeId);
    const end = childById.get(edge.endNodeId);
    // An edge to a sibling left out on this device has no end to link, so it pushes nothing.
    if (!start || !end) continue;
    start.pushes.push(end);
    end.pushedBy.push(start);
  }
}

function settleHeights(node: PushNode): void {
  node.children.forEach(settleHeights);
  // A leaf's height never passes through `calculateHeightFromChildren`, so its growth has to be
  // pushed on before the parent is measured.
  makePush(node);
  if (node.parent) calculateHeightFromChildren(node.parent);
}

/**
 * A screen's new data map: every drawn object's pushed place and height, and
 * every container's height from its children. Neither argument is changed.
 */
export function buildPushTree(
  body: readonly (PushTreeNode | null | undefined)[],
  dataMap: DataMap,
  device?: string,
): DataMap {
  const map: DataMap = structuredClone(dataMap);
  const roots = structuredClone(body.filter((node): node is PushTreeNode => Boolean(node))).map((node) =>
    withDeviceVariant(node, device),
  );
  // Rows come after the variants, so they copy the device's template, and before the data nodes,
  // so that row objects get theirs.
  roots.forEach((root) => expandListRows(root, map));
  roots.forEach((root) =>
    eachNode(root, (node) => {
      map[node.id] ??= createDataNode(node.id, node);
    }),
  );

  const fullNodes: PushNode[] = [];
  const fullRoots = roots.map((root) => linkedPushTree(root, map, fullNodes));
  const shownRoots = fullRoots.map(shownOnDevice).filter((root): root is PushNode => Boolean(root));
  fullNodes.forEach(applyVisibility);

  const linked = new Map<string, PushNode>(fullNodes.map((node) => [node.objectId, node]));
  shownRoots.forEach((root) =>
    eachPushNode(root, (node) => {
      // Shown copies take the place of the full nodes; the others keep offset 0 and no pushes in
      // their record.
      linked.set(node.objectId, node);
      node.dataNode = map[node.objectId];
      node.children.forEach((child) => (child.parent = node));
    }),
  );
  shownRoots.forEach((root) => eachPushNode(root, linkPushes));
  shownRoots.forEach(settleHeights);

  linked.forEach((node, id) => {
    if (map[id]) map[id].pushNode = toPushNodeRecord(node);
  });
  return map;
}
