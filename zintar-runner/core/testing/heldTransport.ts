import type { Transport } from '../database/request';

/** A request the held transport has taken, waiting for the test's answer. */
export interface HeldRequest {
  url: string;
  headers: Record<string, string>;
  body: { filename: string; data: string };
  answer: (record: object) => void;
  refuse: () => void;
}

/** A transport whose answers the test gives, one request at a time (for tests). */
export function heldTransport(): { sent: HeldRequest[]; transport: Transport } {
  const sent: HeldRequest[] = [];
  const transport: Transport = (url, init) =>
    new Promise((resolve) => {
      sent.push({
        url,
        headers: init.headers,
        body: JSON.parse(init.body ?? '{}'),
        answer: (record) => resolve({ status: 200, text: async () => JSON.stringify(record) }),
        refuse: () => resolve({ status: 500, text: async () => '{"message":"no"}' }),
      });
    });
  return { sent, transport };
}
