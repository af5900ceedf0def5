/** What the push tree reads of a layout node; drawn nodes and the rows it adds alike. */
export interface PushTreeNode {
  id: string;
  type: string;
  attributes?: Record<string, unknown>;
  children?: (PushTreeNode | null | undefined)[];
  pushGraph?: PushGraph;
  [key: string]: unknown;
}

export interface PushGraph {
  nodeIds: string[];
  edges: { startNodeId: string; endNodeId: string }[];
}

export interface XRange {
  start: number;
  end: number;
  y: number;
}

/**
 * A drawn object's node as the last rebuild left it: its place and size and
 * the ids of its relatives. Kept free of references so that a data map can be
 * copied, stored and laid under the next rebuild.
 */
export interface PushNodeRecord {
  range: XRange;
  objectId: string;
  type: string;
  originalY: number;
  yOffset: number;
  originalHeight: number;
  pushGraph: PushGraph;
  masonry?: boolean;
  columnCount?: number;
  rowMargin?: number;
  paddingBottom?: number;
  parentId?: string;
  childIds: string[];
  pushesIds: string[];
  pushedByIds: string[];
}

/** What is known at run time about one drawn object, under its push id. */
export interface DataNode {
  id: string;
  name?: unknown;
  listItems: unknown[];
  height: number;
  visible: boolean;
  visibleOnDevice: boolean;
  hiddenHeight?: number;
  pushNode?: PushNodeRecord;
}

/** Push id -> data node: one screen's push tree. */
export type DataMap = Record<string, DataNode>;

/** A drawn object's node while a rebuild runs, linked to its relatives and its data node. */
export interface PushNode extends Omit<PushNodeRecord, 'parentId' | 'childIds' | 'pushesIds' | 'pushedByIds'> {
  pushedBy: PushNode[];
  pushes: PushNode[];
  children: PushNode[];
  dataNode?: DataNode;
  parent?: PushNode;
}
