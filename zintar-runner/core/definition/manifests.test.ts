/*
 * Checks which manifest serves a library object, which source answers for a prop's value and
 * styles, and which parts belong to a list item. The cases share one manifest and one small app
 * and only read them, while `object` builds a new record on each call. Values in the globals and
 * in the object's attributes differ, so each expected text tells which source answered.
 */
import {
  getFormValueKey,
  getManifest,
  getListItemParts,
  getMissingComponentText,
  getPropStyleChoices,
  getPropValue,
  hasRole,
} from './manifests';
import type { AppDefinition, LibraryComponentManifest } from './types';

/**
 * The cases take props by position (0, 1 and 3), so their order matters. `itemTitle` gives its
 * roles as a list and `row` as one text, the two forms that `getRoles` accepts.
 */
const manifest: LibraryComponentManifest = {
  props: [
    { name: 'title', type: 'text', styles: { color: '#000', fontSize: 12 } },
    { name: 'icon', type: 'icon', global: true },
    { name: 'items', type: 'list' },
    { name: 'itemTitle', type: 'text', role: ['listItem', 'formValue'], reference: 'items' },
  ],
  childComponents: [{ name: 'row', role: 'listItem', reference: 'items', props: [{ name: 'label' }] }],
};
const app = {
  libraryComponentManifests: { lib: { Bar: manifest } },
  libraryGlobals: { lib: { Bar: { icon: 'global-star', leftIcon: { icon: 'menu' } } } },
} as unknown as AppDefinition;
const object = (componentName: string, extra: Record<string, unknown> = {}) => ({
  attributes: { libraryName: 'lib', componentName, title: 'Hi', icon: 'own-star', leftIcon: { icon: 'own' }, ...extra },
});

describe('library manifests and globals', () => {
  it("takes the app's manifest, else the object's own, else none", () => {
    const own: LibraryComponentManifest = { props: [{ name: 'image', type: 'image' }] };
    expect(getManifest(app, object('Bar'))).toBe(manifest);
    expect(getManifest(app, { ...object('Other'), libraryComponentManifest: own })).toBe(own);
    expect(getManifest(app, object('Other'))).toBeNull();
    // Every plain object inherits `constructor`, so this name must not count as a component of the
    // library.
    expect(getManifest(app, object('constructor'))).toBeNull();
    expect(getMissingComponentText('lib', 'Other')).toBe('Missing component: lib.Other');
  });

  it('takes a global prop from the globals even when the object stores it', () => {
    const [title, icon] = manifest.props;
    expect(getPropValue(app, object('Bar'), title)).toBe('Hi');
    expect(getPropValue(app, object('Bar'), icon)).toBe('global-star');
    // With `global` off, the child's value comes from `attributes.leftIcon.icon`; the next call,
    // with it on, reads `libraryGlobals.lib.Bar.leftIcon.icon`.
    expect(getPropValue(app, object('Bar'), { ...icon, global: false }, { name: 'leftIcon' })).toBe('own');
    expect(getPropValue(app, object('Bar'), icon, { name: 'leftIcon' })).toBe('menu');
  });

  it("chooses styles from the builder's choice, then the attribute, then the default", () => {
    const record = { color: '#111', fontSize: 20, styles: { title: { color: '#222' } } };
    // For `color` the choice '#222' beats the attribute '#111'; `fontSize` has no choice, so the
    // attribute 20 beats the default 12.
    expect(getPropStyleChoices(record, manifest.props[0])).toEqual({ color: '#222', fontSize: 20 });
    expect(getPropStyleChoices({}, manifest.props[0])).toEqual({ color: '#000', fontSize: 12 });
    expect(getPropStyleChoices(record, manifest.props[1])).toBeUndefined();
  });

  it('finds the parts of list items and the keys of form values', () => {
    const parts = getListItemParts(manifest, 'items');
    expect(parts.props.map((prop) => prop.name)).toEqual(['itemTitle']);
    expect(parts.children.map((child) => child.name)).toEqual(['row']);
    expect(hasRole(manifest.props[3], 'formValue')).toBe(true);
    expect(hasRole(manifest.props[0], 'formValue')).toBe(false);
    expect(getFormValueKey('obj', { name: 'value' })).toBe('obj.value');
    expect(getFormValueKey('obj', { name: 'value' }, 'child')).toBe('obj.child.value');
  });
});
