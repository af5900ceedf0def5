import { base64UrlEncode } from '../database/base64';

/** An unsigned session token with the given payload (tests and benchmarks only). */
export function makeToken(payload: Record<string, unknown>): string {
  return `${base64UrlEncode(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64UrlEncode(
    JSON.stringify(payload),
  )}.signature`;
}
