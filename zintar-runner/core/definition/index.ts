export * from './types';
export { AppDefinitionError, type DefinitionPlace } from './errors';
export { getMainDatasourceId, readAppDefinition, type ReaderOptions } from './reader';
export * from './attributes';
export * from './manifests';
