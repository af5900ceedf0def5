import { bindingExtension, BindingExtensionNotLoaded } from '../bindings/extensions';
import type { DataMap, DataNode, PushTreeNode } from '../pushTree';
import { privateType } from '../store/privateType';
import type { PlainAction } from '../store/types';

export interface PushTreeMapState {
  /** The device type given with the last rebuild of any screen. */
  device?: string;
  /** Screen id -> the screen's data map. */
  screenPushTrees: Record<string, DataMap>;
}

export interface GeneratePushTreePayload {
  body: readonly (PushTreeNode | null | undefined)[];
  dataMap: DataMap;
  screenId: string;
  device?: string;
}

export const GENERATE_PUSH_TREE = privateType('GENERATE_PUSH_TREE');

const initialState: PushTreeMapState = { screenPushTrees: {} };

export const generatePushTree = (payload: GeneratePushTreePayload): PlainAction => ({
  type: GENERATE_PUSH_TREE,
  payload,
});

export function pushTreeMap(state: PushTreeMapState = initialState, action: PlainAction): PushTreeMapState {
  if (action.type !== GENERATE_PUSH_TREE) return state;
  const { body, dataMap, screenId, device } = action.payload as GeneratePushTreePayload;
  try {
    const screenTree = bindingExtension().buildPushTree(body ?? [], dataMap ?? {}, device);
    return { device, screenPushTrees: { ...state.screenPushTrees, [screenId]: screenTree } };
  } catch (error) {
    // The queue loads the tree's code before it asks for a rebuild: a rebuild before that is a fault.
    if (error instanceof BindingExtensionNotLoaded) throw error;
    // A layout the tree cannot place keeps the screen's last good tree.
    console.warn('Could not rebuild the push tree of screen', screenId, error);
    return state;
  }
}

interface WithPushTreeMap {
  pushTreeMap: PushTreeMapState;
}

const noDataMap: DataMap = Object.freeze({}) as DataMap;

export const getScreenPushTree = (state: WithPushTreeMap, screenId: string): DataMap =>
  state.pushTreeMap.screenPushTrees[screenId] ?? noDataMap;

export const getNode = (state: WithPushTreeMap, screenId: string, pushId: string): DataNode | undefined =>
  getScreenPushTree(state, screenId)[pushId];

export function getNodeY(state: WithPushTreeMap, screenId: string, pushId: string): number {
  const pushNode = getNode(state, screenId, pushId)?.pushNode;
  if (!pushNode) {
    console.warn('getNodeY - Could not getNode for', pushId, 'at screen', screenId);
    return 0;
  }
  return pushNode.originalY + pushNode.yOffset;
}

export function getNodeHeight(state: WithPushTreeMap, screenId: string, pushId: string): number {
  const node = getNode(state, screenId, pushId);
  if (!node) {
    console.warn('getNodeHeight - Could not getNode for', pushId, 'at screen', screenId);
    return 0;
  }
  return node.height;
}
