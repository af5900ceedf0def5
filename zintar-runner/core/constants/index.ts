/**
 * The platform constants: one read-only module of
 * frozen family records. Compare stored texts with these, exactly, and always
 * within the family that the record's key calls for.
 */
export * from './objectTypes';
export { objectTypes, type ObjectType } from '../kinds/registry';
export * from './model';
export * from './formats';
export { isMemberOf, type ValueOf } from './freeze';
