import type { Transport } from '../database/request';

/** A transport that answers every request with this status and body text, recording what was sent (for tests). */
export function answeringTransport(status: number, text: string, sent: Parameters<Transport>[] = []): Transport {
  return async (url, init) => {
    sent.push([url, init]);
    return { status, text: async () => text };
  };
}
