// @ts-check
// The outside identity provider of a test run: accounts registered through the control
// endpoints, whose identity tokens it signs. Other runs register none, so no outside log-in passes.
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { AnswerError, badRequest } from './answers.mjs';
import { hashPassword } from './store/passwords.mjs';

const IDENTITY_ISSUER = 'standin-test-provider';

export function createIdentityProvider() {
  /** @type {Map<string, { password: string | null, name?: string }>} */
  const accounts = new Map();
  const key = randomBytes(32);
  return {
    /** @param {string} email a lower-case address */
    account: (email) => accounts.get(email),
    clear: () => accounts.clear(),

    /**
     * Registers an account and answers an identity token for it.
     * @param {any} body {email, password?, name?}
     */
    async register(body) {
      const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!email) throw badRequest('email is required');
      const password = typeof body.password === 'string' && body.password !== '' ? hashPassword(body.password) : null;
      accounts.set(email, { password, name: typeof body.name === 'string' ? body.name : undefined });
      const token = await new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(IDENTITY_ISSUER)
        .setSubject(email)
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(key);
      return { token };
    },

    /**
     * The e-mail address that an identity token vouches for; 401 for any other token.
     * @param {unknown} token
     */
    async proven(token) {
      if (typeof token !== 'string' || token === '') throw new AnswerError(401, 'The identity token is missing');
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: IDENTITY_ISSUER });
        if (typeof payload.sub === 'string' && accounts.has(payload.sub)) return payload.sub;
      } catch {
        // Falls through to the refusal.
      }
      throw new AnswerError(401, 'The identity token is not valid');
    },
  };
}
