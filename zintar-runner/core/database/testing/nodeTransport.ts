import { request as httpRequest, type ClientRequest } from 'node:http';
import type { Transport } from '../request';

/**
 * An HTTP transport over node:http for tests and benchmarks that talk to the
 * local stand-in (the test set-up replaces `fetch`). A request whose signal
 * aborts is broken off; `abortAll` breaks every request under way, as the end
 * of the app's process would.
 */
export function createNodeTransport() {
  const open = new Set<ClientRequest>();
  let requests = 0;
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      requests += 1;
      const headers: Record<string, string> = { ...init.headers };
      if (init.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(init.body));
      const req = httpRequest(url, { method: init.method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          open.delete(req);
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text });
        });
      });
      open.add(req);
      init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
      req.on('error', (error) => {
        open.delete(req);
        reject(error);
      });
      req.end(init.body);
    });
  return {
    transport,
    abortAll: () => {
      for (const req of open) req.destroy(new Error('aborted'));
      open.clear();
    },
    get requests() {
      return requests;
    },
  };
}
