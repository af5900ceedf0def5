import { shallowEqual, useSelector } from 'react-redux';
import { getNode, getNodeHeight, getNodeY, type PushTreeMapState } from '../core/slices/pushTreeMap';
import { useDrawScope } from '../renderer/scope';

/** Where the push tree of the screen being drawn places one drawn instance. */
export interface PushNodePlace {
  y: number;
  height: number;
}

const nowhere: PushNodePlace = Object.freeze({ y: 0, height: 0 });

/**
 * The pushed y and height of a push id's node in the push tree of the screen
 * (or reusable component) being drawn; 0 and 0 before the tree has the node,
 * outside a screen, or when `placed` is false.
 */
export function usePushNode(pushId: string, placed = true): PushNodePlace {
  const screenId = useDrawScope().component?.id;
  return useSelector(
    (state: { pushTreeMap: PushTreeMapState }) =>
      placed && screenId !== undefined
        ? { y: getNodeY(state, screenId, pushId), height: getNodeHeight(state, screenId, pushId) }
        : nowhere,
    shallowEqual,
  );
}

/** The height of a push id's node in the push tree of the screen being drawn; 0 while the tree has no such node. */
export function usePushNodeHeight(pushId: string): number {
  const screenId = useDrawScope().component?.id;
  return useSelector((state: { pushTreeMap: PushTreeMapState }) =>
    screenId !== undefined ? (getNode(state, screenId, pushId)?.height ?? 0) : 0,
  );
}
