/**
 * The platform constants: one read-only module of
 * frozen family records. Compare stored texts with these, exactly, and always
 * within the family that the record's key calls for. The value formats' names
 * are in `valueFormats.ts`, with the code that formats values.
 */
export * from './objectTypes';
export { objectTypes, type ObjectType } from '../kinds/registry';
export * from './model';
export * from './formats';
export { isMemberOf, type ValueOf } from './freeze';
