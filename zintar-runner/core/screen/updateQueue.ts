import { loadBindingExtension } from '../bindings/extensionLoader';
import { bindingExtension, bindingExtensionLoaded } from '../bindings/extensions';
import type { DataMap, DataNode, PushTreeNode } from '../pushTree';

export const UPDATE_INTERVAL = 10;

type NodeUpdate = Partial<Pick<DataNode, 'listItems' | 'visible' | 'visibleOnDevice' | 'height'>>;

type PendingUpdate =
  { pushId: string; object: PushTreeNode; update: NodeUpdate } | { type: 'deviceChanged'; device: string };

export interface UpdateQueueHost {
  /** The screen's current data map. */
  getDataMap(): DataMap;
  /** Rebuilds the push tree over the data map with the reports laid over it. */
  rebuild(dataMap: DataMap): void;
}

/**
 * Collects what drawn objects report about themselves (list rows, visibility,
 * measured heights) and the device type's changes, and rebuilds the push tree
 * once per drain, however many reports came in between. The tree's code comes
 * with the binding engine's extension: reports that come before it has loaded
 * wait for it in the queue.
 */
export class ResponsiveUpdateQueue {
  private pending: PendingUpdate[] = [];
  private interval: ReturnType<typeof setInterval> | undefined;
  private loading = false;

  constructor(private readonly host: UpdateQueueHost) {}

  setListItems = (pushId: string, object: PushTreeNode, listItems: unknown[]) =>
    this.addToUpdates(pushId, object, { listItems });

  setVisible = (pushId: string, object: PushTreeNode, visible: boolean, visibleOnDevice: unknown) =>
    this.addToUpdates(pushId, object, { visible, visibleOnDevice: Boolean(visibleOnDevice) });

  setHeight = (pushId: string, object: PushTreeNode, height: number) =>
    this.addToUpdates(pushId, object, { height: Math.round(height) });

  addToUpdates(pushId: string, object: PushTreeNode, update: NodeUpdate): void {
    this.pending.push({ pushId, object, update });
  }

  addDeviceChangedUpdate(device: string): void {
    this.pending.push({ type: 'deviceChanged', device });
  }

  /** Lays every pending report over a copy of the data map and rebuilds once; nothing pending, nothing done. */
  applyUpdates = (): void => {
    if (!this.pending.length) return;
    if (!bindingExtensionLoaded()) return this.loadTreeCode();
    const { createDataNode } = bindingExtension();
    const entries = this.pending;
    this.pending = [];
    const dataMap: DataMap = structuredClone(this.host.getDataMap());
    for (const entry of entries) {
      if ('type' in entry) continue;
      const node = dataMap[entry.pushId] ?? createDataNode(entry.pushId, entry.object);
      dataMap[entry.pushId] = { ...node, ...entry.update };
    }
    this.host.rebuild(dataMap);
  };

  /** Loads the tree's code once; the next drain rebuilds. A failed load is logged and tried again. */
  private loadTreeCode(): void {
    if (this.loading) return;
    this.loading = true;
    loadBindingExtension()
      .catch((error: unknown) => console.warn("The binding engine's extension did not load:", error))
      .finally(() => {
        this.loading = false;
      });
  }

  listenToUpdates(): void {
    this.clearUpdateListener();
    this.interval = setInterval(this.applyUpdates, UPDATE_INTERVAL);
  }

  clearUpdateListener(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
