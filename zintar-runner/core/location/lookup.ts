import { buildQuery } from '../database/query';
import { RequestError, request, type Transport } from '../database/request';
import type { DevicePosition } from '../platform/deviceLocation';
import type { GeolocationPositionError, LocationRecord } from '../slices/location';
import { isRecord } from '../records';

export type LookupResult = { location: LocationRecord } | { failure: GeolocationPositionError };

/**
 * Asks the database service to turn a position into a location record, in the
 * user's language; sent without authorisation. A failure carries the HTTP
 * status and the answer's message; without any answer its code is 0.
 */
export async function lookUpPosition(
  lookupURL: string,
  { coords }: DevicePosition,
  appId: string | undefined,
  language: string,
  transport?: Transport,
): Promise<LookupResult> {
  const query = buildQuery([
    ['latitude', coords.latitude],
    ['longitude', coords.longitude],
    ['appId', appId],
    ['language', language],
  ]);
  try {
    const { status, data } = await request(null, `${lookupURL}?${query}`, 'get', undefined, { token: null, transport });
    if (!isRecord(data)) return { failure: { code: status, message: 'The location answer could not be read' } };
    return { location: data };
  } catch (error) {
    const answer = error instanceof RequestError ? error.response : undefined;
    const message = (answer?.data as { message?: unknown } | null | undefined)?.message;
    return {
      failure: {
        code: answer?.status ?? 0,
        message: typeof message === 'string' ? message : error instanceof Error ? error.message : String(error),
      },
    };
  }
}
