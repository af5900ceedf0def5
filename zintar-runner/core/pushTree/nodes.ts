/*
 * Turns loosely typed object attributes into the data nodes, push nodes and stored records that a
 * push tree run works with. An object's designed height passes through the same rounding in its
 * data node and its push node, so an object nobody has resized shows no difference and pushes
 * nothing. `buildRunnerPartialObject` goes the other way and makes an object for something that
 * exists only at run time.
 */
import { getXRangeWithY } from './ranges';
import type { DataNode, PushGraph, PushNode, PushNodeRecord, PushTreeNode } from './types';

export const emptyPushGraph = (): PushGraph => ({ nodeIds: [], edges: [] });

/**
 * Text such as "12" counts as 12; missing, infinite or non-numeric values become 0, so no NaN
 * spreads through the height sums.
 */
const toNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const rounded = (value: unknown) => Math.round(toNumber(value));

/**
 * Keeps "not given" apart from 0: a list accepts a row margin of 0 but raises when it has records
 * and no margin.
 */
const optionalNumber = (value: unknown) => (value === undefined || value === null ? undefined : toNumber(value));

/** A new data node for an object that has none yet. */
export function createDataNode(pushId: string, object: PushTreeNode): DataNode {
  const attributes = object.attributes ?? {};
  return {
    id: pushId,
    name: attributes.name,
    listItems: [],
    height: rounded(attributes.height),
    visible: true,
    visibleOnDevice: true,
    hiddenHeight: 0,
  };
}

/** A new, unlinked push node for an object. */
export function createPushNode(object: PushTreeNode): PushNode {
  // The range keeps the unrounded numbers, while y and height are rounded for the push sums.
  const attributes = object.attributes ?? {};
  return {
    range: getXRangeWithY(toNumber(attributes.x), toNumber(attributes.width), toNumber(attributes.adjustedY)),
    objectId: object.id,
    type: object.type,
    originalY: rounded(attributes.adjustedY),
    yOffset: 0,
    originalHeight: rounded(attributes.height),
    pushGraph: object.pushGraph ?? emptyPushGraph(),
    masonry: attributes.masonry === undefined ? undefined : Boolean(attributes.masonry),
    columnCount: optionalNumber(attributes.columnCount),
    rowMargin: optionalNumber(attributes.rowMargin),
    paddingBottom: optionalNumber(attributes.paddingBottom),
    pushedBy: [],
    pushes: [],
    children: [],
  };
}

/** The stored form of a push node: its relatives by push id. */
export function toPushNodeRecord(node: PushNode): PushNodeRecord {
  // Live references would make the data map circular, since the record is stored on the very data
  // node it points to. Ids keep it a plain value that can be cloned or written as JSON.
  const { pushedBy, pushes, children, parent, dataNode: _dataNode, ...own } = node;
  const ids = (nodes: PushNode[]) => nodes.map((each) => each.objectId);
  return {
    ...own,
    parentId: parent?.objectId,
    childIds: ids(children),
    pushesIds: ids(pushes),
    pushedByIds: ids(pushedBy),
  };
}

export interface RunnerPartialObjectInput {
  id?: string;
  type?: string;
  children?: PushTreeNode[];
  pushGraph?: PushGraph;
  variableHeight?: boolean;
  attributes?: {
    name?: string;
    x?: number;
    adjustedY?: number;
    y?: number;
    height?: number;
    width?: number;
    deviceVisibility?: unknown;
  };
  itemId?: unknown;
  newHeight?: number;
  newY?: number;
}

/**
 * Differs on each call, so an object that must be found again in a later run needs its own id.
 */
const randomText = () => Math.random().toString(36).slice(2, 12);

/** A node made at run time (a list row), with the builder's defaults for what is not given. */
export function buildRunnerPartialObject(input: RunnerPartialObjectInput = {}): PushTreeNode {
  // Defaults fill in only for null or undefined, so a list row's height and width of 0 stay 0 and
  // don't become 100.
  const attributes = input.attributes ?? {};
  return {
    id: input.id ?? randomText(),
    type: input.type ?? 'section',
    children: input.children ?? [],
    pushGraph: input.pushGraph ?? emptyPushGraph(),
    variableHeight: input.variableHeight ?? false,
    attributes: {
      name: attributes.name ?? randomText(),
      x: attributes.x ?? 0,
      adjustedY: attributes.adjustedY ?? 0,
      y: attributes.y ?? 0,
      height: attributes.height ?? 100,
      width: attributes.width ?? 100,
      deviceVisibility: attributes.deviceVisibility,
    },
    itemId: input.itemId,
    newHeight: input.newHeight,
    newY: input.newY,
  };
}
