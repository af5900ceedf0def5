/*
 * Holds the build's data modules to fixed shapes and counts, so a change of images, flags or app
 * name has to be made here too.
 */
import appRegistration from './appRegistration';
import { APP_VERSION } from './appVersion';
import flags from './flags';
import localAssets from './localAssets';

describe('build data', () => {
  it('has a canonical lower-case UUID as build id', () => {
    expect(APP_VERSION).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('packages four PNG images and one JPEG under their content names', () => {
    const names = Object.keys(localAssets);
    // With the two counts below this fixes the total at five, as a name can only end in .png or
    // .jpg.
    expect(names.every((name) => /^[0-9a-f]{64}\.(png|jpg)$/.test(name))).toBe(true);
    expect(names.filter((name) => name.endsWith('.png'))).toHaveLength(4);
    expect(names.filter((name) => name.endsWith('.jpg'))).toHaveLength(1);
  });

  it('carries 37 flags with the four the runtime reads switched on', () => {
    expect(Object.keys(flags)).toHaveLength(37);
    expect(Object.values(flags).every((value) => typeof value === 'boolean')).toBe(true);
    for (const flag of [
      'hasInstantNavigation',
      'hasRevisedScreenActions',
      'hasRevisedDataBindings',
      'hasUpdatedLoadingStates',
    ]) {
      // A flag missing from the record reads as undefined and fails here as well as one that is
      // false.
      expect(flags[flag]).toBe(true);
    }
  });

  it('registers under the app name', () => {
    expect(appRegistration).toEqual({ name: 'KestrowApp', displayName: 'KestrowApp' });
  });
});
