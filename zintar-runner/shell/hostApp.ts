import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/*
 * The platform's app registry behind the two calls the entry makes. Kept in a module of
 * its own so that the registry, and the renderer it brings, first runs when the host
 * element is registered, after the first screen's loads have been asked for, rather
 * than as soon as the entry's module is.
 */

/** Registers the host element under the app's registration name. */
export function registerHost(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
}

/** Runs the registered host element into the page's element (on the web no native host starts it). */
export function runHost(name: string, rootTag: HTMLElement | null): void {
  AppRegistry.runApplication(name, { rootTag });
}
