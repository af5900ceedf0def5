import { fields } from '../constants';
import { decodePayload } from '../sessions/payload';
import { unsafeGetToken } from '../sessions/tokenCache';

/**
 * How long one attempt of a write waits for its answer. After it, the attempt
 * counts as one without an answer: the write stays queued for the next run,
 * so a request that hangs holds up neither its row for long nor other rows.
 */
export const WRITE_TIMEOUT = 30000;

/** The user a write was made for: the session payload's `userId`, or null without a session. */
export type QueueUser = string | number | null;

const VALIDATED_FIELDS: string[] = [fields.EMAIL, fields.USERNAME, fields.PASSWORD];

/** Writes of these fields are never applied early nor queued. */
export const requiresValidation = (write: { object?: Record<string, unknown> | null }): boolean =>
  !!write.object && VALIDATED_FIELDS.some((field) => Object.prototype.hasOwnProperty.call(write.object, field));

/** The user whose session the data source has now (expired or not), or null. */
export const currentUser = (datasourceId: string): QueueUser => {
  const userId = decodePayload(unsafeGetToken(datasourceId))?.userId;
  return userId === undefined ? null : userId;
};
