/** A list and a row of a screen's list body: one module, so that both load in one chunk. */
export { default as List } from './List';
export { default as WrappedListItem } from './WrappedListItem';
