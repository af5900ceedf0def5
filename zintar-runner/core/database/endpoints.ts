/*
 * Looks up an API data source's collections and endpoints, and settles the HTTP method of an
 * endpoint.
 */
import { defaultMethods, httpMethods, type EndpointType } from '../constants';
import type { CollectionDefinition, Datasource, EndpointDefinition } from './types';

/** A collection of an API-type data source; an empty record when it has no collections. */
export function getCollection(
  datasource: Datasource | null | undefined,
  collectionId: string | null | undefined,
): CollectionDefinition | undefined {
  if (!datasource) return undefined;
  if (!datasource.collections) return {};
  return collectionId ? datasource.collections[collectionId] : undefined;
}

export function getEndpoint(
  datasource: Datasource | null | undefined,
  collectionId: string | null | undefined,
  endpointId: string | null | undefined,
): EndpointDefinition | undefined {
  // A missing data source, collection or endpoint list gives undefined, as does an id that matches
  // nothing.
  return getCollection(datasource, collectionId)?.endpoints?.find((endpoint) => endpoint.id === endpointId);
}

export function getEndpointMethod(endpoint: EndpointDefinition | null | undefined): string {
  // An empty `method` counts as none: the default of the endpoint's type comes next, then GET.
  return endpoint?.method || defaultMethods[endpoint?.type as EndpointType] || httpMethods.GET;
}
