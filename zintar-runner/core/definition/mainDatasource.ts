import type { AppDefinition } from './types';
import { isRecord } from '../records';

/** The main data source: the first key of `datasources`, or undefined when there is none. */
export function getMainDatasourceId(app: Pick<AppDefinition, 'datasources'> | null | undefined): string | undefined {
  const datasources = app?.datasources;
  if (!isRecord(datasources)) return undefined;
  return Object.keys(datasources)[0];
}
