import type { AppDefinition, ScreenDefinition } from '../definition/types';

/** The screen of that id, or nothing when the id names no screen of the app. */
export const getScreen = (app: AppDefinition | undefined, id: string | undefined): ScreenDefinition | undefined => {
  const components = app?.components;
  return components && id !== undefined && Object.hasOwn(components, id) ? components[id] : undefined;
};

/** The first screen: the launch screen for a logged-in user, else the login screen when the app has one. */
export const firstScreenId = (app: AppDefinition, authenticated: boolean | null): string | undefined =>
  authenticated === true ? app.launchComponentId : app.authComponentId || app.launchComponentId;
