import { base64Decode } from '../database/base64';

/** The payload fields that the runtime reads. */
export interface SessionPayload {
  userId?: string | number;
  exp?: number;
  id?: string;
  authToken?: string;
  [field: string]: unknown;
}

// Bindings read the payload on every evaluation: the last token read is kept with its payload.
let lastDecoded: { token: string; payload: SessionPayload | null } | undefined;

/** The payload of a session token regardless of its expiry, or null when it cannot be read. */
export function decodePayload(token: string | null | undefined): SessionPayload | null {
  if (!token || typeof token !== 'string') return null;
  if (lastDecoded?.token === token) return lastDecoded.payload;
  const payload = readPayload(token);
  lastDecoded = { token, payload };
  return payload;
}

function readPayload(token: string): SessionPayload | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const payload = JSON.parse(base64Decode(part)) as unknown;
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as SessionPayload)
      : null;
  } catch {
    return null;
  }
}

/**
 * The payload of a session token, or null for a missing, unreadable or
 * expired token. `exp` absent or 0 means no expiry.
 */
export function getPayload(token: string | null | undefined): SessionPayload | null {
  const payload = decodePayload(token);
  if (!payload) return null;
  const { exp } = payload;
  if (exp !== undefined && exp !== null && exp !== 0 && Number(exp) * 1000 < Date.now()) return null;
  return payload;
}
