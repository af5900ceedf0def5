/** The database service's check of a form's values before the form writes them (`validateMode`). */
import { request, RequestError, type Transport } from '../database/request';
import { buildURL } from '../database/urls';
import type { Rec } from '../records';
import { answerErrors, type FieldError } from './formChecks';

/** How long a check may wait for its answer before the form gives up on it. */
export const CHECK_TIMEOUT = 15000;

export const CHECK_TIMED_OUT = 'timedOut';

export interface ServiceCheck {
  baseURL: string | undefined;
  collection: { datasourceId: string; tableId: string } | null;
  target: { method: 'post' | 'put'; id?: string | number } | null;
  body: Rec;
  formId: string;
  /** The runner's transport (the process's without one). */
  transport?: Transport;
}

/**
 * Asks the database service to check the values without writing them. A
 * refusal whose answer is a record gives one error per key; a check that
 * cannot be sent, gets no answer or any other answer counts as passed; one
 * that has not answered within `CHECK_TIMEOUT` gives `CHECK_TIMED_OUT`.
 */
export async function checkWithService({
  baseURL,
  collection,
  target,
  body,
  formId,
  transport,
}: ServiceCheck): Promise<FieldError[] | typeof CHECK_TIMED_OUT> {
  if (!target || !collection || !baseURL) return [];
  const { datasourceId, tableId } = collection;
  const url = buildURL(baseURL, { datasourceId, tableId, id: target.id, validateMode: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof CHECK_TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(CHECK_TIMED_OUT), CHECK_TIMEOUT);
  });
  const asked = request(datasourceId, url, target.method, body, { timeout: CHECK_TIMEOUT + 1000, transport }).then(
    () => [],
    (error: unknown) =>
      error instanceof RequestError && error.response ? answerErrors(formId, error.response.data) : [],
  );
  try {
    return await Promise.race([asked, expired]);
  } finally {
    clearTimeout(timer);
  }
}
