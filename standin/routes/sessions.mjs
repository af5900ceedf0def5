// @ts-check
// The sessions endpoints of one data source (/databases/<ds>/sessions…): log-ins (with a password,
// or an outside identity), the external log-in, and the password reset by e-mail.
import { createHash, randomBytes } from 'node:crypto';
import { AnswerError, badRequest, parseId } from '../answers.mjs';
import { hashPassword, verifyPassword } from '../store/passwords.mjs';
import { requiredSession } from '../tokens.mjs';
import { findOrCreateUser } from '../users.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').RouteRequest} RouteRequest
 * @typedef {import('../context.mjs').Answer} Answer
 * @typedef {import('../schema.mjs').Table} Table
 */

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @param {string} datasourceId
 * @param {string[]} parts the segments after "sessions"
 * @returns {Promise<Answer>}
 */
export async function sessionsRoute(ctx, request, datasourceId, parts) {
  if (request.method !== 'POST') throw new AnswerError(405, 'Method not allowed');
  if (!ctx.schema.datasource(datasourceId)) throw new AnswerError(404, `Unknown data source: ${datasourceId}`);
  const users = /** @type {Table} */ (ctx.schema.usersTable(datasourceId));
  const body = request.body;
  const b = body && typeof body === 'object' ? /** @type {any} */ (body) : {};
  if (parts.length === 0) return b.oauth === true ? oauthLogIn(ctx, users, b) : logIn(ctx, users, b);
  if (parts.length === 1 && parts[0] === 'external_login') return externalLogIn(ctx, users, b);
  if (parts.length === 1 && parts[0] === 'forgot_password') return forgotPassword(ctx, users, b);
  if (parts.length === 1 && parts[0] === 'reset_password') return resetPassword(ctx, request, users, b);
  throw new AnswerError(404, 'Not found');
}

/**
 * @param {StandinContext} ctx
 * @param {string} datasourceId
 * @param {number} userId
 * @param {Record<string, unknown>} [extra]
 */
const sessionAnswer = async (ctx, datasourceId, userId, extra = {}) => ({
  token: await ctx.tokens.make({ userId, datasourceId, ...extra }),
  temporary: false,
});

/**
 * A log-in with an e-mail (or username) and the password, or the temporary password while it lasts.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {any} b
 * @returns {Promise<Answer>}
 */
async function logIn(ctx, users, b) {
  const login =
    typeof b.email === 'string' && b.email
      ? ['email', b.email]
      : typeof b.username === 'string' && b.username
        ? ['username', b.username]
        : null;
  const password = typeof b.password === 'string' ? b.password : '';
  const kind = login?.[0] === 'username' ? 'username' : 'email';
  const refusal = new AnswerError(401, `Invalid ${kind} or password`);
  if (!login || !password) throw refusal;
  const user = ctx.store.findByField(users, login[0], login[1]);
  if (!user) throw refusal;
  if (verifyPassword(password, user.password))
    return { status: 200, body: await sessionAnswer(ctx, users.datasourceId, user.id) };
  const expires = Date.parse(String(user.temporary_password_expires_at ?? ''));
  if (verifyPassword(password, user.temporary_password) && (Number.isNaN(expires) || expires > Date.now())) {
    return { status: 200, body: { ...(await sessionAnswer(ctx, users.datasourceId, user.id)), temporary: true } };
  }
  throw refusal;
}

/**
 * An outside identity provider's token proves the user: only the test provider's tokens pass.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {any} b
 * @returns {Promise<Answer>}
 */
async function oauthLogIn(ctx, users, b) {
  const email = await ctx.identities.proven(b.token);
  const user = b.user && typeof b.user === 'object' ? b.user : {};
  const name =
    typeof user.name === 'string'
      ? user.name
      : typeof user.fullName === 'string'
        ? user.fullName
        : ctx.identities.account(email)?.name;
  const { id, created } = findOrCreateUser(ctx, users, email, name ? { full_name: name } : {});
  return { status: 200, body: { ...(await sessionAnswer(ctx, users.datasourceId, id)), retcode: created ? 1 : 0 } };
}

/**
 * The outside user service is the test provider: the inputs' e-mail (or first text) and password
 * must be those of one of its accounts; the outside id and token are derived from the address and
 * go into the session token's payload.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {any} b
 * @returns {Promise<Answer>}
 */
async function externalLogIn(ctx, users, b) {
  const inputs = b.inputs && typeof b.inputs === 'object' ? b.inputs : null;
  const tokenConfig = b.tokenConfig && typeof b.tokenConfig === 'object' ? b.tokenConfig : null;
  if (!inputs || !tokenConfig)
    throw new AnswerError(400, 'inputs and tokenConfig are required', {
      data: { message: 'inputs and tokenConfig are required' },
    });
  const values = Object.values(inputs).filter((v) => typeof v === 'string' && v !== '');
  const email = typeof inputs.email === 'string' && inputs.email ? inputs.email : values[0];
  const refusal = () =>
    new AnswerError(401, 'Login Failed', {
      message: 'Login Failed',
      data: { message: 'The outside service refused the log-in' },
    });
  if (!email) throw refusal();
  const account = ctx.identities.account(String(email).toLowerCase());
  const password = typeof inputs.password === 'string' ? inputs.password : '';
  if (!account || !account.password || !verifyPassword(password, account.password)) throw refusal();
  const address = email.includes('@') ? email : `${email}@external.standin.invalid`;
  const { id } = findOrCreateUser(ctx, users, address, {});
  const digest = createHash('sha256').update(address.toLowerCase()).digest('hex');
  return {
    status: 200,
    body: await sessionAnswer(ctx, users.datasourceId, id, {
      id: `ext-${digest.slice(0, 12)}`,
      authToken: `ext-token-${digest.slice(12, 44)}`,
    }),
  };
}

/**
 * Sets a temporary password (valid 24 hours) and records the e-mail that carries it.
 * @param {StandinContext} ctx
 * @param {Table} users
 * @param {any} b
 * @returns {Answer}
 */
function forgotPassword({ store, reports }, users, b) {
  const email = typeof b.email === 'string' ? b.email.trim() : '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('A valid email address is required');
  const user = store.findByField(users, 'email', email);
  if (!user) throw new AnswerError(404, 'No user has that email address');
  const temporaryPassword = randomBytes(6).toString('hex');
  store.setInternal(users, user.id, {
    temporary_password: hashPassword(temporaryPassword),
    temporary_password_expires_at: new Date(Date.now() + 24 * 3600 * 1000).toISOString(),
  });
  reports.mail.push({
    to: email,
    appName: b.appName,
    temporaryPassword,
    datasourceId: users.datasourceId,
    at: new Date().toISOString(),
  });
  return { status: 200, body: {} };
}

/**
 * A new password, under the user's own session.
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @param {Table} users
 * @param {any} b
 * @returns {Promise<Answer>}
 */
async function resetPassword(ctx, request, users, b) {
  const payload = await requiredSession(ctx, request.req, users.datasourceId);
  if (parseId(b.id) !== payload.userId) throw new AnswerError(403, 'The id does not match the session');
  if (typeof b.password !== 'string' || b.password === '') throw badRequest('Passwords can not be empty');
  ctx.store.setInternal(users, payload.userId, {
    password: hashPassword(b.password),
    temporary_password: null,
    temporary_password_expires_at: null,
  });
  return { status: 200, body: {} };
}
