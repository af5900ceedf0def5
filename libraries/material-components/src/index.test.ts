/*
 * Pins the names the package entry exports; the helper import comes first so its icon font mock
 * precedes the components.
 */
import './testing/componentTests';
import * as MaterialComponents from './index';

test('the entry exports the twelve components by name', () => {
  // Sorting makes the check independent of export order.
  expect(Object.keys(MaterialComponents).sort()).toEqual([
    'ActionButton',
    'AppBar',
    'AvatarList',
    'Button',
    'CardList',
    'ChipList',
    'HorizontalImageList',
    'Icon',
    'IconToggle',
    'ImageList',
    'SimpleList',
    'TabNavigator',
  ]);
});
