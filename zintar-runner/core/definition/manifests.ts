/**
 * Readers of library component manifests and library globals: which
 * manifest serves an object, where each prop's value comes from, its roles,
 * and the builder's style choices before branding resolves them.
 */
import type {
  AppDefinition,
  LibraryChildDefinition,
  LibraryComponentManifest,
  LibraryPropDefinition,
  ObjectDefinition,
} from './types';
import { isRecord, ownValue, type Rec } from '../records';

const isManifest = (value: unknown): value is LibraryComponentManifest => isRecord(value) && Array.isArray(value.props);

/** The console line for an object whose component has no manifest. */
export const MANIFEST_NOT_FOUND = 'Manifest not found for component';

/** The text of the missing component view. */
export const getMissingComponentText = (libraryName: string, componentName: string) =>
  `Missing component: ${libraryName}.${componentName}`;

export type LibraryRole = 'formValue' | 'autosaveInput' | 'listItem';

type AppLibraries = Pick<AppDefinition, 'libraryComponentManifests' | 'libraryGlobals'> | null | undefined;
type LibraryObject = Pick<ObjectDefinition, 'attributes' | 'libraryComponentManifest'> | null | undefined;

function libraryKeys(object: LibraryObject): { libraryName?: string; componentName?: string } {
  const attributes = isRecord(object) ? object.attributes : undefined;
  const libraryName = ownValue(attributes, 'libraryName');
  const componentName = ownValue(attributes, 'componentName');
  return {
    libraryName: typeof libraryName === 'string' ? libraryName : undefined,
    componentName: typeof componentName === 'string' ? componentName : undefined,
  };
}

/**
 * The manifest of a library component object: the app's manifest for its
 * library and component, else the object's own manifest, else null.
 */
export function getManifest(app: AppLibraries, object: LibraryObject): LibraryComponentManifest | null {
  const { libraryName, componentName } = libraryKeys(object);
  if (libraryName !== undefined && componentName !== undefined) {
    const manifest = ownValue(ownValue(app?.libraryComponentManifests, libraryName), componentName);
    if (isManifest(manifest)) return manifest;
  }
  const fallback = isRecord(object) ? object.libraryComponentManifest : undefined;
  return isManifest(fallback) ? fallback : null;
}

/** The global values of a component (prop name, or child name, to value); empty when none. */
export function getLibraryGlobals(app: AppLibraries, libraryName: string, componentName: string): Rec {
  const globals = ownValue(ownValue(app?.libraryGlobals, libraryName), componentName);
  return isRecord(globals) ? globals : {};
}

/** The roles of a prop or a child, as a list. */
export function getRoles(definition: Pick<LibraryPropDefinition, 'role'> | null | undefined): string[] {
  const role = definition?.role;
  if (Array.isArray(role)) return role.filter((item): item is string => typeof item === 'string');
  return typeof role === 'string' ? [role] : [];
}

export const hasRole = (definition: Pick<LibraryPropDefinition, 'role'> | null | undefined, role: LibraryRole) =>
  getRoles(definition).includes(role);

/**
 * The stored value of a prop (of the component, or of the named child):
 * from the library globals for a global prop, whatever the object stores,
 * else from the object's attributes.
 */
export function getPropValue(
  app: AppLibraries,
  object: LibraryObject,
  prop: LibraryPropDefinition,
  child?: Pick<LibraryChildDefinition, 'name'>,
): unknown {
  const { libraryName, componentName } = libraryKeys(object);
  const holder = prop.global
    ? libraryName !== undefined && componentName !== undefined
      ? getLibraryGlobals(app, libraryName, componentName)
      : {}
    : isRecord(object)
      ? object.attributes
      : undefined;
  return ownValue(child ? ownValue(holder, child.name) : holder, prop.name);
}

/**
 * The style values of a prop that declares `styles`, before branding: for
 * each declared key, the builder's choice in `styles` of the record, else the
 * record's own attribute of that key, else the manifest's default. The
 * record is the object's attributes, or a child's record. Undefined when the
 * prop declares no styles.
 */
export function getPropStyleChoices(record: unknown, prop: LibraryPropDefinition): Rec | undefined {
  if (!isRecord(prop.styles)) return undefined;
  const chosen = ownValue(ownValue(record, 'styles'), prop.name);
  const result: Rec = {};
  for (const key of Object.keys(prop.styles)) {
    const choice = ownValue(chosen, key);
    const attribute = ownValue(record, key);
    result[key] =
      choice !== undefined && choice !== null ? choice : attribute !== undefined ? attribute : prop.styles[key];
  }
  return result;
}

/** The props and children of a manifest that belong to the items of the list prop `listName`. */
export function getListItemParts(manifest: LibraryComponentManifest, listName: string) {
  const belongs = (definition: LibraryPropDefinition | LibraryChildDefinition) =>
    definition.reference === listName && getRoles(definition).includes('listItem');
  return {
    props: manifest.props.filter(belongs),
    children: (manifest.childComponents ?? []).filter(belongs),
  };
}

/** The form inputs key of a form-value prop: the object's id, the child's name when any, and the prop's name. */
export const getFormValueKey = (objectId: string, prop: Pick<LibraryPropDefinition, 'name'>, childName?: string) =>
  [objectId, childName, prop.name].filter((part) => part !== undefined).join('.');
