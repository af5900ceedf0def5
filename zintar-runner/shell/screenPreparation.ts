import { loadBindingExtension } from '../core/bindings/extensionLoader';
import { bindingExtensionLoaded } from '../core/bindings/extensions';
import { usesBindingExtension } from '../core/bindings/extensionUse';
import type { AppDefinition } from '../core/definition/types';
import { componentsOnScreen, librariesOnScreen, typesOnScreen } from '../core/kinds';
import { LibraryLoads, type LibrariesMap } from '../core/libraries';

import { startScreenOf } from './definitionReads';
import type { FirstScreenSources } from './firstScreenData';
import { kindViews } from './kindViews';
import { listBodyView } from './screen/ListBody';
import { isResponsiveScreen } from './screen/layout';
import { getStore } from '../core/services/processServices';

/** Where a screen's component libraries load from: a runner root's loads, or the app's map before any root draws. */
export interface LibrarySource {
  pending(libraryName: string): boolean;
  load(libraryNames: Iterable<string>): Promise<void>;
}

/**
 * Loads what a screen draws that is not at hand yet: the views of its kinds, its
 * list body, its component libraries and the binding engine's extension when its
 * bindings use it. Answers nothing when all is there (the screen draws at
 * once), else a promise that settles once it is.
 */
export function prepareScreen(
  app: AppDefinition | undefined,
  screenId: string | undefined,
  libraries: LibrarySource | undefined,
): Promise<void> | undefined {
  const screen = screenId ? app?.components?.[screenId] : undefined;
  const missing = kindViews.missing(typesOnScreen(screen, app));
  const drawnLibraries = librariesOnScreen(screen, app);
  const pending = [...drawnLibraries].filter((name) => libraries?.pending(name));
  const listBody = listBodyView.loadFor(screen);
  // What the screen's bindings read: its own, those of the components it places, and the library globals.
  const bound = () => [screen, componentsOnScreen(screen, app), drawnLibraries.size ? app?.libraryGlobals : undefined];
  // A responsive screen builds its push tree with the extension's code. Like a view that fails to load, an
  // extension that fails is logged and the screen still draws.
  const extension =
    !bindingExtensionLoaded() && (isResponsiveScreen(screen) || usesBindingExtension(bound()))
      ? loadBindingExtension().catch((error) => console.warn("The binding engine's extension did not load:", error))
      : undefined;
  if (!missing.length && !pending.length && !listBody && !extension) return undefined;
  return Promise.all([kindViews.load(missing), listBody, libraries?.load(pending), extension]).then(() => undefined);
}

/**
 * What the host element draws first: its definition and its component libraries, and the
 * services' address and app version its first screen fetches with.
 */
export interface FirstDrawing extends FirstScreenSources {
  libraries?: LibrariesMap;
}

/**
 * Loads what the first screen draws before the first drawing, once the sessions
 * are back (they decide which screen is first), so that the app's first drawing
 * is that screen, with no loading view before it. A definition too damaged to
 * find its first screen in loads nothing: the runner root shows the reader's message.
 */
export function prepareFirstScreen({ app, libraries = {} }: FirstDrawing): Promise<void> {
  try {
    const screenId = startScreenOf(app, getStore().getState());
    return prepareScreen(app as AppDefinition, screenId, new LibraryLoads(() => libraries)) ?? Promise.resolve();
  } catch {
    return Promise.resolve();
  }
}
