export { buildPushTree } from './buildPushTree';
export { getListRowId, LIST_ITEM } from './listRows';
export { buildRunnerPartialObject, createDataNode, createPushNode } from './nodes';
export { containsRange, getXRangeWithY, inRange, overlapsRange, overlapsRangeWithDifferentY } from './ranges';
export type { DataMap, DataNode, PushGraph, PushNode, PushNodeRecord, PushTreeNode, XRange } from './types';
