/**
 * Reads the screens' push trees in the store: the height of one node, 0 while
 * the screen's tree has no node of that push id yet.
 */
interface PushTreeState {
  pushTreeMap?: { screenPushTrees?: Record<string, Record<string, { height?: number } | undefined> | undefined> };
}

export const getNodeHeight = (state: unknown, screenId: string | undefined, pushId: string | undefined): number =>
  (screenId !== undefined && pushId !== undefined
    ? (state as PushTreeState).pushTreeMap?.screenPushTrees?.[screenId]?.[pushId]?.height
    : undefined) ?? 0;
