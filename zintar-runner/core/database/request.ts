import { currentServices } from '../services/current';
import { unsafeGetToken } from '../sessions/tokenCache';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
}

/**
 * A failed request. `response` is the server's answer when there was one; its
 * absence means no answer came (no network, refused or broken connection).
 * It never holds the request's headers, so it is safe to log.
 */
export class RequestError extends Error {
  readonly method: string;
  readonly url: string;
  readonly status?: number;
  readonly response?: HttpAnswer;

  constructor(message: string, method: string, url: string, response?: HttpAnswer) {
    super(message);
    this.name = 'RequestError';
    this.method = method.toUpperCase();
    this.url = redactURL(url);
    this.status = response?.status;
    this.response = response;
  }
}

/** The HTTP transport: the services record holds the one in use. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** The platform's fetch. */
export const platformTransport: Transport = (url, init) => globalThis.fetch(url, init);

export interface RequestOptions {
  /** What sends it: the caller's services record's transport; the process's without one. */
  transport?: Transport;
  /** Send under this token instead of the cached one; null sends no authorisation. */
  token?: string | null;
  /**
   * Milliseconds to wait for the answer, after which the request fails as one
   * that got no answer and is aborted. Without it the request waits as long as
   * the transport does.
   */
  timeout?: number;
}

const parseBody = (text: string): unknown => {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** The exchange, failed after `ms` milliseconds (and its request aborted) when one is given. */
function withTimeout<T>(
  ms: number | undefined,
  init: Parameters<Transport>[1],
  exchange: () => Promise<T>,
): Promise<T> {
  if (ms === undefined) return exchange();
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  init.signal = controller?.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No answer within ${ms} ms`));
      controller?.abort();
    }, ms);
  });
  return Promise.race([exchange(), expired]).finally(() => clearTimeout(timer));
}

/**
 * Whether a URL's path holds a "." or ".." segment, also escaped ("%2E"):
 * browsers and servers resolve those, so an id of "." in a row's path would
 * name the whole table instead.
 */
export function hasDotSegment(url: string): boolean {
  const afterAuthority = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = afterAuthority.search(/[?#]/);
  const path = end === -1 ? afterAuthority : afterAuthority.slice(0, end);
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * Sends a request to the database service or an API-type data source, with
 * the data source's cached session token as a Bearer header when one is known.
 * Fails for any status outside 200-299. No time-out is set unless asked for.
 * A URL whose path holds a dot segment is not sent: it fails at once as a
 * request refused on the device (status 400), so nothing queues it again.
 */
export async function request<T = unknown>(
  datasourceId: string | null | undefined,
  url: string,
  method: HttpMethod | string = 'get',
  body?: unknown,
  options: RequestOptions = {},
): Promise<HttpAnswer<T>> {
  const verb = method.toLowerCase();
  if (hasDotSegment(url)) {
    const error = new RequestError('Not sent: a path segment is "." or ".."', verb, url, { status: 400, data: null });
    console.warn(`${describeFailure(error)}`);
    throw error;
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = options.token !== undefined ? options.token : unsafeGetToken(datasourceId);
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: Parameters<Transport>[1] = { method: verb.toUpperCase(), headers };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  let status: number;
  let text: string;
  try {
    ({ status, text } = await withTimeout(options.timeout, init, async () => {
      const answer = await (options.transport ?? currentServices()?.transport ?? platformTransport)(url, init);
      return { status: answer.status, text: await answer.text() };
    }));
  } catch (cause) {
    throw new RequestError(cause instanceof Error ? cause.message : 'Network Error', verb, url);
  }
  const data = parseBody(text) as T;
  if (status < 200 || status > 299) {
    throw new RequestError(`Request failed with status code ${status}`, verb, url, { status, data });
  }
  return { status, data };
}

/**
 * The server refused the request for good: a client error other than 408
 * (time-out) and 429 (too many requests). Server errors, those two and
 * requests without an answer may succeed when sent again.
 */
export function isRefusal(error: unknown): boolean {
  const status = (error as RequestError | undefined)?.response?.status;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

const SECRET_KEY = /token|password|secret|auth|key|signature|session/i;

/** A URL fit for logs: no user information, and the values of credential-like query keys hidden. */
export function redactURL(url: string): string {
  const withoutUser = url.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, '$1');
  const queryStart = withoutUser.indexOf('?');
  if (queryStart === -1) return withoutUser;
  const hashStart = withoutUser.indexOf('#', queryStart);
  const end = hashStart === -1 ? withoutUser.length : hashStart;
  const query = withoutUser
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=', 1);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // An undecodable key is matched as it stands.
      }
      return SECRET_KEY.test(name) && pair.includes('=') ? `${key}=[hidden]` : pair;
    })
    .join('&');
  return `${withoutUser.slice(0, queryStart)}?${query}${withoutUser.slice(end)}`;
}

/** The loggable facts of a failure: method, URL without credentials, status and message. */
export function describeFailure(error: unknown): string {
  if (error instanceof RequestError) {
    return `${error.method} ${error.url} ${error.status ?? 'no answer'}: ${error.message}`;
  }
  return error instanceof Error ? error.message : String(error);
}
