export * from './types';
export { AppDefinitionError, type DefinitionPlace } from './errors';
export { getMainDatasourceId, readAppDefinition } from './reader';
export * from './attributes';
export * from './manifests';
