/**
 * A small JSON HTTP client over fetch: one request per call, a time limit per
 * client, and failures thrown as `HttpFailure`s that say whether an answer came.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpAnswer {
  status: number;
  /** The parsed JSON body; the raw text when it is not JSON; null when empty. */
  data: unknown;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A failed request: `response` when the server answered with a failure status; `sent` once it went out. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly sent: boolean,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** A client whose requests carry `headers` and give up after `timeoutMs` (none when 0). */
export function createHttpClient({
  timeoutMs = 0,
  headers = {},
}: {
  timeoutMs?: number;
  headers?: Record<string, string>;
}): HttpClient {
  return {
    async send({ method, url, body, headers: extra }) {
      let payload: string | undefined;
      try {
        payload = body === undefined ? undefined : JSON.stringify(body);
      } catch (error) {
        throw new HttpFailure(error instanceof Error ? error.message : String(error), false);
      }
      const controller = new AbortController();
      const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
      let answer: Response;
      let text: string;
      try {
        answer = await fetch(url, {
          method,
          headers: { ...headers, ...extra },
          body: payload,
          signal: controller.signal,
        });
        text = await answer.text();
      } catch (error) {
        const timedOut = controller.signal.aborted;
        throw new HttpFailure(
          timedOut ? `timeout of ${timeoutMs}ms exceeded` : error instanceof Error ? error.message : String(error),
          true,
        );
      } finally {
        clearTimeout(timer);
      }
      const result = { status: answer.status, data: parseBody(text) };
      if (answer.status < 200 || answer.status >= 300) {
        throw new HttpFailure(`Request failed with status code ${answer.status}`, true, result);
      }
      return result;
    },
  };
}
