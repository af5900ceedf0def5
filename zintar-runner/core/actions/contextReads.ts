import type { AppDefinition, Datasource } from '../definition/types';
import type { RunContext } from './types';

/** The app definition given, or an empty app when none is known. */
export const orEmptyApp = (app: AppDefinition | undefined): AppDefinition =>
  app ?? ({ id: '', components: {}, launchComponentId: '' } as AppDefinition);

/** The app definition of the run; an empty app when none is known. */
export const appOf = (context: RunContext): AppDefinition => orEmptyApp(context.app.getApp());

/** The app's data sources by id. */
export function datasourcesOf(context: RunContext): Record<string, Datasource> {
  const fromRunner = context.app.getDatasources();
  if (Object.keys(fromRunner).length > 0) return fromRunner as Record<string, Datasource>;
  return appOf(context).datasources ?? {};
}

/** One data source of the app, looked up as the app's own key only. */
export function datasourceOf(context: RunContext, datasourceId: unknown): Datasource | undefined {
  const datasources = datasourcesOf(context);
  return typeof datasourceId === 'string' && Object.prototype.hasOwnProperty.call(datasources, datasourceId)
    ? datasources[datasourceId]
    : undefined;
}

/** The database service's base URL. */
export const baseURLOf = (context: RunContext): string => context.app.getBaseURL() ?? '';
