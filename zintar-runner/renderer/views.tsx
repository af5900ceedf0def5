import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { startLoad } from '../core/platform/loadOnce';
import { hasOwn } from '../core/records';
import type { LazyView } from './lazyView';
import type { KindProps, KindView, PlacementProps } from './props';

/** A module that exports a kind's view (as its default export unless named otherwise): what a view's chunk gives. */
export interface ViewModule {
  [name: string]: unknown;
}

/**
 * How a kind's view is had: at hand, in the start-up code with its module run when first drawn,
 * or loaded on first use (a chunk of its own on the web).
 */
export type ViewEntry =
  | { readonly view: KindView }
  | { readonly take: () => KindView }
  | { readonly load: () => Promise<ViewModule>; readonly exportName: string };

/** A view bundled with the runtime's start-up code. */
export const atStart = (view: KindView): ViewEntry => ({ view });

/**
 * A view bundled with the start-up code whose module runs when an object of its kind is first
 * drawn (`take` names the view; modules are evaluated on first use): a start that draws none
 * runs none of its code.
 */
export const atStartOnFirstDraw = (take: () => KindView): ViewEntry => ({ take });

/**
 * A view loaded when a screen that uses it is about to draw: the module's default export,
 * or the named one (kinds that share code, as a list and its row, load from one module and so one chunk).
 */
export const onFirstUse = (load: () => Promise<ViewModule>, exportName = 'default'): ViewEntry => ({
  load,
  exportName,
});

/** The views of the kinds, by object type; each loaded once, when first asked for. */
export class KindViews {
  private readonly loaded = new Map<string, KindView>();
  private readonly loading = new Map<string, Promise<void>>();

  /**
   * @param table each kind's view by object type
   * @param placementView the view that places an object on a responsive screen (only such screens load it)
   */
  constructor(
    private readonly table: Readonly<Record<string, ViewEntry>>,
    private readonly placementView?: LazyView<PlacementProps>,
  ) {
    for (const [type, entry] of Object.entries(table)) if ('view' in entry) this.loaded.set(type, entry.view);
  }

  /** The view that places an object on a responsive screen. */
  get placement(): ComponentType<PlacementProps> {
    return this.placementView?.View ?? NoPlacement;
  }

  /** Loads the placement view (a responsive screen loads it before it draws); nothing when it is at hand. */
  loadPlacement(): Promise<void> | undefined {
    return this.placementView?.load();
  }

  /** The object types that have a view. */
  types(): string[] {
    return Object.keys(this.table);
  }

  /** The type has a view (loaded or not). */
  has(type: unknown): type is string {
    return typeof type === 'string' && hasOwn(this.table, type);
  }

  /** The type's view once it is loaded. */
  get(type: string): KindView | undefined {
    const view = this.loaded.get(type);
    if (view || !this.has(type)) return view;
    const entry = this.table[type];
    if (!('take' in entry)) return undefined;
    const taken = entry.take();
    this.loaded.set(type, taken);
    return taken;
  }

  /** The view is at hand (nothing to load before it draws). */
  private isAtHand(type: string): boolean {
    return this.loaded.has(type) || 'take' in (this.table[type] as ViewEntry);
  }

  /** The types among these whose views are still to load. */
  missing(types: Iterable<string>): string[] {
    return [...types].filter((type) => this.has(type) && !this.isAtHand(type));
  }

  /** Loads the views of the types that have one; settles when all are there. A view that fails to load is logged and stays unloaded. */
  load(types: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const type of types) {
      if (!this.has(type) || this.isAtHand(type)) continue;
      let wait = this.loading.get(type);
      if (!wait) {
        const entry = this.table[type] as Extract<ViewEntry, { load: unknown }>;
        wait = startLoad(entry.load)
          .then((module) => void this.loaded.set(type, module[entry.exportName] as KindView))
          .catch((error) => console.warn(`The view of ${type} did not load:`, error))
          .finally(() => this.loading.delete(type));
        this.loading.set(type, wait);
      }
      waits.push(wait);
    }
    return Promise.all(waits).then(() => undefined);
  }
}

/** Without a placement view an object of a responsive screen draws in place. */
function NoPlacement({ ObjectClass, object, getBaseProps, renderChildren, visible }: PlacementProps) {
  if (!visible) return null;
  const children = renderChildren(object.children);
  return <ObjectClass {...getBaseProps(object)}>{children.length ? children : undefined}</ObjectClass>;
}

export const KindViewsContext = createContext<KindViews>(new KindViews({}));

export const useKindViews = (): KindViews => useContext(KindViewsContext);

/**
 * Stands in for a view that is not loaded yet (its screen did not ask for it
 * first): draws nothing, loads the view and then draws it.
 */
export function PendingView(props: KindProps) {
  const views = useKindViews();
  const type = props.object.type;
  const [View, setView] = useState<KindView | undefined>(() => views.get(type));
  useEffect(() => {
    if (View) return;
    let current = true;
    void views.load([type]).then(() => {
      if (current) setView(() => views.get(type));
    });
    return () => {
      current = false;
    };
  }, [View, views, type]);
  return View ? <View {...props} /> : null;
}
