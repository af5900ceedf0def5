// @ts-check
// Session tokens: HS256 JWTs with `userId`, `datasourceId` and `exp`, signed with the run's key,
// and the session a request's Authorization header carries.
import { SignJWT, jwtVerify } from 'jose';
import { AnswerError, parseId } from './answers.mjs';

/**
 * @typedef {{ userId: number, datasourceId: string, exp?: number, id?: string, authToken?: string }} Payload
 */

/**
 * @param {string} secret the key that signs the tokens
 * @param {number} ttlSeconds the lifetime of new tokens
 */
export function createTokens(secret, ttlSeconds) {
  const key = new TextEncoder().encode(secret);
  return {
    ttlSeconds,
    /**
     * @param {Omit<Payload, 'exp'> & { exp?: number }} claims
     * @param {number} [lifetime]
     */
    async make(claims, lifetime = ttlSeconds) {
      const { exp, ...rest } = claims;
      const jwt = new SignJWT(rest).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt();
      // An `exp` of 0 makes a token without expiry.
      if (exp !== 0) jwt.setExpirationTime(exp ?? Math.floor(Date.now() / 1000) + lifetime);
      return jwt.sign(key);
    },
    /**
     * The payload of a token, or an error answer 401 for a token that is not ours or has expired.
     * @param {unknown} token
     * @returns {Promise<Payload>}
     */
    async verify(token) {
      if (typeof token !== 'string' || token === '') throw new AnswerError(401, 'A session token is required');
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        const userId = parseId(payload.userId);
        if (userId === undefined || typeof payload.datasourceId !== 'string') throw new Error('payload');
        return /** @type {Payload} */ ({ ...payload, userId });
      } catch (error) {
        const expired = /** @type {any} */ (error)?.code === 'ERR_JWT_EXPIRED';
        throw new AnswerError(401, expired ? 'The session has expired' : 'Invalid session token');
      }
    },
  };
}

/**
 * The session of a request: nothing without an Authorization header; an error answer for a
 * header that does not carry a valid Bearer token of this data source, or whose user is gone.
 * @param {import('./context.mjs').StandinContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {string} datasourceId
 */
export async function requestSession({ tokens, schema, store }, req, datasourceId) {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw new AnswerError(401, 'Invalid Authorization header');
  const payload = await tokens.verify(match[1]);
  if (payload.datasourceId !== datasourceId)
    throw new AnswerError(401, 'The session token belongs to another data source');
  const users = schema.usersTable(datasourceId);
  if (!users || !store.get(users, payload.userId)) throw new AnswerError(401, 'The session user no longer exists');
  return payload;
}

/**
 * The session a request must carry: as `requestSession`, and 401 without one.
 * @param {import('./context.mjs').StandinContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {string} datasourceId
 */
export async function requiredSession(ctx, req, datasourceId) {
  const payload = await requestSession(ctx, req, datasourceId);
  if (!payload) throw new AnswerError(401, 'A session token is required');
  return payload;
}
