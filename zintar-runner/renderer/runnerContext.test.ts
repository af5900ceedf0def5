/*
 * Checks that a runner context answers from the host's props, with a fallback where a prop is
 * absent. Each case builds a context over plain props and a services record holding one shared
 * store, then calls its getters directly, with nothing rendered. The cases cover asset addresses,
 * default values, upload bases, library components and props that change after the context was
 * made.
 */
import { createAssetLookup } from '../core/assets';
import { createRunnerContext, type RunnerProps } from './runnerContext';

import { servicesWithStore } from '../core/testing/servicesWithStore';
import { initializeStore } from '../core/services/processServices';

const store = initializeStore();
/**
 * The reader returns the same props object for the context's whole life, so this suits cases whose
 * props never change.
 */
const contextFor = (props: RunnerProps) => createRunnerContext(() => props, servicesWithStore(store));

const packagedImage = 42;
const lookup = createAssetLookup({ 'a1.png': packagedImage }, 'https://assets.example.test/');

describe('asset lookup', () => {
  // The getter can be taken off the context because it closes over the props reader and does not
  // use `this`.
  const { getAssetURL } = contextFor({ getAssetURL: lookup });

  it.each([
    ['a packaged name gives the packaged resource', 'a1.png', packagedImage],
    [
      'another name gives the asset location followed directly by the name',
      'b2.png',
      'https://assets.example.test/b2.png',
    ],
    ['a record gives its url', { url: 'a1.png', uri: 'b2.png' }, packagedImage],
    ['a record without url gives its uri', { uri: 'b2.png' }, 'https://assets.example.test/b2.png'],
  ])('%s', (_case, asset, expected) => {
    expect(getAssetURL(asset)).toBe(expected);
  });

  it('falls back to the asset base with its query when the host gives no lookup', () => {
    const context = contextFor({ assetsBaseURL: 'https://cdn.example.test' });
    // Without a lookup the context adds the slash itself, so the base is given without one; the
    // lookup above joins directly and needs its trailing slash.
    expect(context.getAssetURL('c3.jpg')).toBe('https://cdn.example.test/c3.jpg?orient=&auto=compress');
  });
});

describe('runner context', () => {
  it('gives the documented fallbacks when the host gives nothing', () => {
    const context = contextFor({});
    expect(context.getOffsetTop()).toBe(0);
    expect(context.getFlags()).toEqual({});
    expect(context.getDatasources()).toEqual({});
    expect(context.getUploadsBaseURL()).toBeUndefined();
    expect(context.isPreviewer).toBe(false);
    expect(context.disableAnalytics).toBe(false);
    expect(context.getStore()).toBe(store);
  });

  it('falls back to the uploads base for files and images, but not the other way round', () => {
    const shared = contextFor({ uploadsBaseURL: 'https://up.test' });
    expect([shared.getFileUploadsBaseURL(), shared.getImageUploadsBaseURL()]).toEqual([
      'https://up.test',
      'https://up.test',
    ]);
    const own = contextFor({ fileUploadsBaseURL: 'https://files.test', imageUploadsBaseURL: 'https://img.test' });
    // The specific bases do not feed the general one, which stays undefined.
    expect([own.getFileUploadsBaseURL(), own.getImageUploadsBaseURL(), own.getUploadsBaseURL()]).toEqual([
      'https://files.test',
      'https://img.test',
      undefined,
    ]);
  });

  it('finds library components and answers null for a missing library or component', () => {
    const Button = () => null;
    const context = contextFor({ libraries: { '@zintarapp/material-components': { Button } } });
    expect(context.getLibraryComponent('@zintarapp/material-components', 'Button')).toBe(Button);
    expect(context.getLibraryComponent('@zintarapp/material-components', 'Chip')).toBeNull();
    expect(context.getLibraryComponent('@zintarapp/other', 'Button')).toBeNull();
    // Plain objects inherit `toString`, so a bare index would return a function here instead of
    // null.
    expect(context.getLibraryComponent('@zintarapp/material-components', 'toString')).toBeNull();
  });

  it('reads the props at each call', () => {
    let props: RunnerProps = { baseURL: 'https://one.test', previewer: false };
    // Built directly because the reader must close over the variable reassigned below;
    // `contextFor` would keep the first object.
    const context = createRunnerContext(() => props, servicesWithStore(store));
    props = { baseURL: 'https://two.test', previewer: true, app: { datasources: { ds1: {} } } };
    expect(context.getBaseURL()).toBe('https://two.test');
    // This is a getter property, so it must be read from the context each time; a destructured
    // copy would stay false.
    expect(context.isPreviewer).toBe(true);
    expect(context.getDatasources()).toEqual({ ds1: {} });
  });
});
