// The app definition's data records as the database client reads them.
export type {
  CollectionDefinition,
  Datasource,
  EndpointDefinition,
  ExternalAuthEntry as AuthEntry,
  ExternalEndpointEntry as EndpointEntry,
  Source as SourceLike,
  TableDefinition,
  TextTemplate,
} from '../definition/types';

export type RouteParams = Record<string, unknown>;
export type GetParams = () => RouteParams | null | undefined;
