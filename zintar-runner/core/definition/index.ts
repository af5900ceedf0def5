export * from './types';
export { AppDefinitionError, type DefinitionPlace } from './errors';
export { getMainDatasourceId } from './mainDatasource';
export { readAppDefinition, readAppStart, readScreen, type ReaderOptions } from './reader';
export * from './attributes';
export * from './manifests';
