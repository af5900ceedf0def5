import { inputTypes } from '../constants/formats';
import { dataTypes } from '../constants/model';
import { INPUT, LIBRARY_COMPONENT, LIST } from '../constants/objectTypes';
import { getFormFieldInputId } from '../definition/attributes';
import type { AppDefinition, ObjectDefinition, ScreenDefinition } from '../definition/types';
import { definitionIndexOf } from '../definition/buildIndex';
import { hasOwn, isRecord, type Rec } from '../records';
import { LIST_ITEM } from './listItem';
import { getKind } from './registry';

/**
 * Visits every record and list inside a tree once (a value shared by several
 * parents, or one that holds itself, is visited once), until `visit` answers true.
 */
function visitValues(tree: unknown, visit: (value: object) => boolean | void): void {
  const stack: unknown[] = [tree];
  const seen = new Set<unknown>();
  while (stack.length) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (visit(value)) return;
    // Only records and lists go on the stack: most values of a definition are texts and numbers.
    for (const child of Array.isArray(value) ? value : Object.values(value))
      if (typeof child === 'object' && child !== null) stack.push(child);
  }
}

/**
 * Whether any object inside a tree (layout nodes, canvas objects, or any
 * record holding them) has a form field of the given data type. Each kind
 * that holds fields says where they are.
 */
export function holdsFieldOfType(tree: unknown, dataType: string): boolean {
  let found = false;
  visitValues(tree, (value) => {
    const fieldsOf = isRecord(value) ? getKind(value.type)?.fieldsOf : undefined;
    found = fieldsOf?.(value as Rec).some((field) => field.type === dataType) ?? false;
    return found;
  });
  return found;
}

/** The ids a record adds to the password inputs: its own as a text input of the password kind, its password fields' keys. */
function addPasswordInputs(value: object, ids: Set<string>): void {
  if (!isRecord(value) || typeof value.id !== 'string') return;
  const kind = getKind(value.type);
  if (value.type === INPUT && (kind?.readAttributes(value) as Rec).inputType === inputTypes.PASSWORD) ids.add(value.id);
  for (const field of kind?.fieldsOf?.(value as Rec) ?? []) {
    if (field.type === dataTypes.PASSWORD && typeof field.fieldId === 'string')
      ids.add(getFormFieldInputId(value.id, field.fieldId));
  }
}

/**
 * The input ids of every password input that the app's screens hold, drawn or
 * not: text inputs of the password kind, and forms' password fields. With the
 * build's index, only its copies of the objects that may be one are looked at,
 * and no screen is read; a definition without an index is walked whole.
 */
export function passwordInputIds(app: unknown): string[] {
  const ids = new Set<string>();
  const see = (value: object) => addPasswordInputs(value, ids);
  const components = isRecord(app) ? app.components : undefined;
  const indexed = definitionIndexOf(app)?.passwordObjects;
  if (!indexed || !isRecord(components)) {
    visitValues(components, see);
    return [...ids];
  }
  for (const [id, copies] of Object.entries(indexed)) if (hasOwn(components, id)) copies.forEach(see);
  return [...ids];
}

/**
 * Visits every object drawn on a screen: its body's objects and their children,
 * and the bodies of the reusable components it places (each once).
 */
function forEachObjectOnScreen(
  screen: ScreenDefinition | undefined,
  app: AppDefinition | undefined,
  see: (object: ObjectDefinition) => void,
): void {
  const components = isRecord(app?.components) ? (app.components as Record<string, ScreenDefinition>) : {};
  const seenComponents = new Set<string>();
  const visit = (objects: unknown): void => {
    if (!Array.isArray(objects)) return;
    for (const object of objects as ObjectDefinition[]) {
      if (!isRecord(object)) continue;
      see(object);
      visit(object.children);
      const componentId = object.attributes?.componentId;
      if (typeof componentId === 'string' && !seenComponents.has(componentId) && hasOwn(components, componentId)) {
        seenComponents.add(componentId);
        visit(components[componentId]?.layout?.body);
      }
    }
  };
  visit(screen?.layout?.body);
}

/** The object types drawn on a screen; a list's rows draw as list items too, a form its fields' inputs. */
export function typesOnScreen(screen: ScreenDefinition | undefined, app?: AppDefinition): Set<string> {
  const types = new Set<string>();
  forEachObjectOnScreen(screen, app, (object) => {
    if (typeof object.type === 'string') types.add(object.type);
    if (object.type === LIST) types.add(LIST_ITEM);
    getKind(object.type)
      ?.drawsTypes?.(object as Rec)
      .forEach((type) => types.add(type));
  });
  return types;
}

/** The reusable components a screen places, at any depth, each once. */
export function componentsOnScreen(screen: ScreenDefinition | undefined, app?: AppDefinition): ScreenDefinition[] {
  const components = new Set<ScreenDefinition>();
  forEachObjectOnScreen(screen, app, (object) => {
    const componentId = object.attributes?.componentId;
    const component = typeof componentId === 'string' ? app?.components?.[componentId] : undefined;
    if (component) components.add(component as ScreenDefinition);
  });
  return [...components];
}

/** The component libraries whose components a screen draws, by library key. */
export function librariesOnScreen(screen: ScreenDefinition | undefined, app?: AppDefinition): Set<string> {
  const libraries = new Set<string>();
  forEachObjectOnScreen(screen, app, (object) => {
    const libraryName = object.type === LIBRARY_COMPONENT ? object.attributes?.libraryName : undefined;
    if (typeof libraryName === 'string') libraries.add(libraryName);
  });
  return libraries;
}
