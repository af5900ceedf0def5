import { bindingExtension } from '../bindings/extensions';
import { getEndpoint } from '../database/endpoints';
import { request } from '../database/request';
import type { Datasource } from '../database/types';
import type { URLOptions } from '../database/urls';
import type { RunnerServices } from '../services/types';
import { fetchCollectionRequest, fetchObjectRequest, type FetchOptions } from './data';

// The data slice's fetches, and the row addresses its writes are sent to: they come with the binding
// engine's extension, which works the addresses out (a fetch comes from a screen's fetches, a write
// from an action, and both load it first).

const isAPI = (datasource: Datasource | null | undefined) => datasource?.type === 'api';

/** A table's or row's URL; the bound parts of an API-type table are evaluated by the services' evaluator. */
export const rowURL = (baseURL: string, options: URLOptions, services: RunnerServices) =>
  bindingExtension().buildURL(baseURL, { ...options, evaluateTemplate: services.evaluateTemplate });

/** A fetch's URL: an API data source's endpoint (none when it has no URL for it), else the database service's. */
function fetchURL(baseURL: string, options: FetchOptions): ((services: RunnerServices) => string) | null {
  if (isAPI(options.datasource)) {
    const url = bindingExtension().apiURL({
      datasource: options.datasource,
      collectionId: options.collectionId,
      endpointId: options.endpointId,
      apiParams: options.apiParams,
      id: options.id,
    });
    return url ? () => url : null;
  }
  return (services) => rowURL(baseURL, options as URLOptions, services);
}

function fetchAction(
  fetchRequest: typeof fetchCollectionRequest | typeof fetchObjectRequest,
  baseURL: string,
  options: FetchOptions,
) {
  const urlOf = fetchURL(baseURL, options);
  if (!urlOf) return null;
  // The meta is plain data: the store state and the params reader the URL was built with stay out of it.
  const { state: _state, getParams: _getParams, ...meta } = options;
  const send = (services: RunnerServices) =>
    request(meta.datasourceId, urlOf(services), 'get', undefined, { transport: services.transport });
  return fetchRequest(send, meta);
}

/** A list fetch; null (nothing sent) when an API data source has no URL for it. */
export const fetchCollection = (baseURL: string, options: FetchOptions) =>
  fetchAction(fetchCollectionRequest, baseURL, options);

/** A one-row fetch; null (nothing sent) when an API data source has no URL for it. */
export const fetchItem = (baseURL: string, options: FetchOptions) => fetchAction(fetchObjectRequest, baseURL, options);

/** A list or one-row fetch, as the endpoint (or, without one, the row id) tells. */
export function fetch(baseURL: string, options: FetchOptions) {
  const endpoint = getEndpoint(options.datasource, options.collectionId, options.endpointId);
  const isList = endpoint
    ? endpoint.type === 'list' || !!endpoint.isList
    : options.id === undefined || options.id === null;
  return isList ? fetchCollection(baseURL, options) : fetchItem(baseURL, options);
}
