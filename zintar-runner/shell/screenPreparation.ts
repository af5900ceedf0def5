import { loadBindingExtension } from '../core/bindings/extensionLoader';
import { bindingExtensionLoaded } from '../core/bindings/extensions';
import { drawsBoundValues, holdsBoundValue, usesBindingExtension } from '../core/bindings/extensionUse';
import type { AppDefinition, ScreenDefinition } from '../core/definition/types';
import { componentsOnScreen, librariesOnScreen, typesOnScreen } from '../core/kinds';
import { LibraryLoads, type LibrariesMap } from '../core/libraries';

import { startScreenOf } from './definitionReads';
import type { FirstScreenSources } from './firstScreenData';
import { backgroundImageView } from './backgroundImageView';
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
 * list body, its background image's view, on a responsive screen the placement
 * view, its component libraries and the binding engine's extension when its
 * bindings use it. Answers nothing when all is there (the screen draws at
 * once), else a promise that settles once it is.
 */
export function prepareScreen(
  app: AppDefinition | undefined,
  screenId: string | undefined,
  libraries: LibrarySource | undefined,
): Promise<void> | undefined {
  const screen = screenId ? app?.components?.[screenId] : undefined;
  const needs = needsOf(screen, app);
  // The loads that need no kind's view are asked for first: reading the views' table runs the start-up views'
  // modules, and their chunks come in meanwhile.
  const listBody = listBodyView.loadFor(screen);
  const background = screen?.backgroundImage ? backgroundImageView.load() : undefined;
  // Like a view that fails to load, an extension that fails is logged and the screen still draws.
  const extension =
    !bindingExtensionLoaded() && needs.usesExtension()
      ? loadBindingExtension().catch((error) => console.warn("The binding engine's extension did not load:", error))
      : undefined;
  const pending = [...needs.libraries].filter((name) => libraries?.pending(name));
  const libraryLoads = pending.length ? libraries?.load(pending) : undefined;
  const missing = kindViews.missing(needs.types);
  const placement = isResponsiveScreen(screen) ? kindViews.loadPlacement() : undefined;
  const loads = [listBody, placement, background, extension, libraryLoads].filter(Boolean);
  if (!missing.length && !loads.length) return undefined;
  return Promise.all([kindViews.load(missing), ...loads]).then(() => undefined);
}

/** What a screen draws and what its bindings use: the kinds, the component libraries, the extension. */
interface ScreenNeeds {
  types: Set<string>;
  libraries: Set<string>;
  usesExtension: () => boolean;
}

const needsByScreen = new WeakMap<object, { app: AppDefinition | undefined; needs: ScreenNeeds }>();

/**
 * A screen's needs, worked out once per screen of a definition (a definition
 * does not change): the start, the shell and the navigator each ask for the
 * first screen.
 */
function needsOf(screen: ScreenDefinition | undefined, app: AppDefinition | undefined): ScreenNeeds {
  const known = screen && needsByScreen.get(screen);
  if (known && known.app === app) return known.needs;
  const drawnLibraries = librariesOnScreen(screen, app);
  let usesExtension: boolean | undefined;
  const needs: ScreenNeeds = {
    types: typesOnScreen(screen, app),
    libraries: drawnLibraries,
    // A responsive screen builds its push tree with the extension's code; any other screen needs it when it
    // draws a bound value or its bindings use the extension: its own, those of the components it places, and
    // the library globals.
    usesExtension: () => (usesExtension ??= isResponsiveScreen(screen) || extensionNeeded(screen, app, drawnLibraries)),
  };
  if (screen) needsByScreen.set(screen, { app, needs });
  return needs;
}

function extensionNeeded(
  screen: ScreenDefinition | undefined,
  app: AppDefinition | undefined,
  drawnLibraries: Set<string>,
): boolean {
  const components = componentsOnScreen(screen, app);
  const globals = drawnLibraries.size ? app?.libraryGlobals : undefined;
  return (
    drawsBoundValues(screen) ||
    components.some(drawsBoundValues) ||
    holdsBoundValue(globals) ||
    usesBindingExtension([screen, components, globals])
  );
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
