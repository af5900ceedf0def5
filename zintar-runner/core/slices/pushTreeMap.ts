import type { PlainAction } from '../store/types';

export interface PushTreeMapState {
  device?: string;
  screenPushTrees: Record<string, Record<string, unknown>>;
}

export function pushTreeMap(state: PushTreeMapState = { screenPushTrees: {} }, _action: PlainAction): PushTreeMapState {
  return state;
}
