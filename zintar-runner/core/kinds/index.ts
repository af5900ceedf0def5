/**
 * Object kinds: what each object type is apart from how it draws (its push
 * tree height, whether it measures itself, its attribute reader, the reader's
 * checks of it, whether it uploads or holds form fields). Pure: no React.
 */
export {
  builderTypes,
  getKind,
  kindRegistry,
  KindRegistry,
  kinds,
  objectTypes,
  typesWhere,
  type KindType,
  type ObjectType,
} from './registry';
export { componentsOnScreen, holdsFieldOfType, librariesOnScreen, passwordInputIds, typesOnScreen } from './search';
export { LIST_ITEM } from './listItem';
export { defineKind, type KindChecks, type KindField, type KindTraits, type PushHeight } from './types';
