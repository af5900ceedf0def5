// @ts-check
// Orvinel's own rules on the stand-in, where the device alone cannot be trusted,
// and its sample data.
//  - Offers, blog categories and help topics are read-only for the app.
//  - A user claims each offer at most once; the claim's tokens are added here, in the same
//    transaction as the claim, so neither is ever recorded without the other. The balance the
//    device then writes is accepted only when it is the one the claim left.
//  - New accounts start with the trial allowance, whatever the sign-up (or outside log-in) sends.
//  - Users are read only under a session: one's own row whole, of others only their name.
//  - Blog posts are written only by logged-in users, each saving as themselves; a post that has an
//    author is changed only by that author. A chat message is changed only by the user it belongs
//    to, and never changes hands.
//  - Deleting an account deletes its chat messages and takes its name off the posts it saved.
import { readFileSync } from 'node:fs';
import { AnswerError, parseId } from './answers.mjs';

/** What a new account starts with: its allowance and the part of it still to use. */
export const TRIAL_ALLOWANCE = { purchased: 5000, balance: 2000 };
const MIN_PASSWORD_LENGTH = 6;

const seedFile = new URL('./orvinel-seed.json', import.meta.url);

/**
 * The app's tables and fields by their names in the definition, or nothing when the
 * definition is not this app's.
 * @param {any} definition
 */
function namesOf(definition) {
  const [datasourceId, datasource] = Object.entries(definition?.datasources ?? {})[0] ?? [];
  const tables = /** @type {Record<string, any>} */ (datasource?.tables ?? {});
  /** @param {string} name */
  const table = (name) => Object.keys(tables).find((id) => tables[id]?.name === name);
  /** @param {string | undefined} tableId @param {string} name */
  const field = (tableId, name) =>
    Object.keys(tables[tableId ?? '']?.fields ?? {}).find((id) => tables[tableId ?? ''].fields[id]?.name === name);
  const ids = {
    users: table('Users'),
    posts: table('Blog Posts'),
    categories: table('Blog Categories'),
    offers: table('Offers'),
    messages: table('Chat Messages'),
    topics: table('Help Topics'),
  };
  if (!datasourceId || Object.values(ids).some((id) => id === undefined)) return undefined;
  return {
    datasourceId,
    tables: /** @type {Record<keyof typeof ids, string>} */ (ids),
    tableDefinitions: tables,
    fields: {
      purchasedTokens: /** @type {string} */ (field(ids.users, 'Purchased Tokens')),
      tokenBalance: /** @type {string} */ (field(ids.users, 'Token Balance')),
      claimedOffers: /** @type {string} */ (field(ids.users, 'Claimed Offers')),
      tokenAmount: /** @type {string} */ (field(ids.offers, 'Token Amount')),
      author: /** @type {string} */ (field(ids.posts, 'Author')),
      fullName: /** @type {string} */ (field(ids.users, 'Full Name')),
      messageUser: /** @type {string} */ (field(ids.messages, 'User')),
    },
  };
}

const refuse = (/** @type {number} */ status, /** @type {string} */ message) => new AnswerError(status, message);

/** @param {import('./appRules.mjs').RecordRequest['payload']} payload */
function sessionUser(payload) {
  if (!payload) throw refuse(401, 'A session token is required');
  return payload.userId;
}

const asRecord = (/** @type {unknown} */ body) =>
  /** @type {Record<string, unknown>} */ (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
/** A stored or sent number; a text may carry thousands separators. @param {unknown} value */
const numberOf = (value) => {
  if (value === null || value === undefined || value === '') return 0;
  return Number(typeof value === 'string' ? value.replace(/,/g, '') : value);
};

/** @type {import('./appRules.mjs').AppRules} */
export const orvinelRules = ({ definition, schema, store }) => {
  const names = namesOf(definition);
  if (!names) return undefined;
  const { tables, fields } = names;
  const tableOf = (/** @type {string} */ id) =>
    /** @type {import('./schema.mjs').Table} */ (schema.table(names.datasourceId, id));
  const readOnly = new Set([tables.offers, tables.categories, tables.topics]);

  /** A user claims an offer: checked, recorded and credited in one transaction. @param {number} userId @param {unknown} body */
  const claim = (userId, body) => {
    const b = asRecord(body);
    const offerId = parseId(b.id);
    if (b.tableId !== tables.offers || offerId === undefined) throw refuse(400, 'A claim names one offer');
    const users = tableOf(tables.users);
    const offers = tableOf(tables.offers);
    store.db.transaction(() => {
      const offer = store.get(offers, offerId);
      if (!offer) throw refuse(404, 'Record not found');
      const claimed = /** @type {unknown[]} */ (store.get(users, userId)?.[fields.claimedOffers] ?? []);
      if (claimed.map(Number).includes(offerId)) throw refuse(409, 'This offer has already been claimed');
      const balance = numberOf(store.get(users, userId)?.[fields.tokenBalance]);
      store.associate(users, userId, fields.claimedOffers, offers, offerId, true);
      store.setInternal(users, userId, { [fields.tokenBalance]: balance + numberOf(offer[fields.tokenAmount]) });
    })();
    return { status: 200, body: {} };
  };

  /** The token fields a user's own write may carry: only the values stored already. @param {number} userId @param {Record<string, unknown>} body */
  const checkTokenFields = (userId, body) => {
    if (fields.claimedOffers in body) throw refuse(403, 'Offers are claimed one at a time');
    const stored = store.get(tableOf(tables.users), userId) ?? {};
    for (const fieldId of [fields.tokenBalance, fields.purchasedTokens]) {
      if (fieldId in body && numberOf(body[fieldId]) !== numberOf(stored[fieldId]))
        throw refuse(403, 'Tokens change only through purchases and claims');
    }
  };

  /** An account goes with its chat messages, and its name comes off the posts it saved. @param {number} userId */
  const deleteAccount = (userId) => {
    const messages = tableOf(tables.messages);
    const posts = tableOf(tables.posts);
    for (const message of store.list(messages, {})) {
      if (parseId(message[fields.messageUser]) === userId) store.remove(messages, /** @type {number} */ (message.id));
    }
    for (const post of store.list(posts, {})) {
      if (parseId(post[fields.author]) === userId)
        store.setInternal(posts, /** @type {number} */ (post.id), { [fields.author]: null });
    }
  };

  /** A reference to a user that a write may set: only to the writer. @param {unknown} value @param {number} userId */
  const checkOwnReference = (value, userId) => {
    if (value !== undefined && value !== null && parseId(value) !== userId)
      throw refuse(403, "A record is saved only in its writer's name");
  };

  /**
   * A write of a post or a chat message, by any endpoint: one that has an owner is changed only by
   * them; a relation write sets its owner only to the writer. A post without an author is taken
   * by whoever saves it; a message without an owner is changed by no one.
   * @param {{ table: string, ownerField: string, ownerless: 'anyone' | 'no one' }} kind
   * @param {{ method: string, parts: string[], body: unknown, validateOnly: boolean }} request
   * @param {number} userId
   */
  const checkOwnedWrite = (kind, { method, parts, body, validateOnly }, userId) => {
    const record = asRecord(body);
    const id = parts.length >= 2 ? parseId(parts[1]) : undefined;
    const stored = id === undefined ? undefined : store.get(tableOf(kind.table), id);
    if (stored) {
      const owner = parseId(stored[kind.ownerField]);
      if (owner === undefined ? kind.ownerless === 'no one' : owner !== userId)
        throw refuse(
          403,
          owner === undefined
            ? 'This record belongs to no one: it is read-only'
            : 'This record belongs to another user',
        );
    }
    if (parts.length <= 2) checkOwnReference(record[kind.ownerField], userId);
    if (parts.length >= 3 && parts[2] === kind.ownerField) {
      if (method === 'POST') {
        if (record.tableId !== tables.users && record.tableId !== 'users') throw refuse(400, 'The owner is a user');
        checkOwnReference(record, userId);
      } else if (kind.ownerless === 'no one') throw refuse(403, 'A chat message keeps its owner');
    }
    if (parts.length === 1 && method === 'POST' && !validateOnly) record[kind.ownerField] ??= userId;
  };
  const posts = /** @type {const} */ ({ table: tables.posts, ownerField: fields.author, ownerless: 'anyone' });
  const messages = /** @type {const} */ ({
    table: tables.messages,
    ownerField: fields.messageUser,
    ownerless: 'no one',
  });
  /** What any session may read of another user, and filter or sort on. */
  const publicUserFields = new Set(['id', 'created_at', 'updated_at', '_type', fields.fullName]);

  return {
    newUser(record) {
      delete record[fields.claimedOffers];
      record[fields.purchasedTokens] = TRIAL_ALLOWANCE.purchased;
      record[fields.tokenBalance] = TRIAL_ALLOWANCE.balance;
    },

    shownRow(table, row, payload) {
      if (table.id !== tables.users) return row;
      if (!payload) return undefined;
      if (row.id === payload.userId) return row;
      return Object.fromEntries(Object.entries(row).filter(([key]) => publicUserFields.has(key)));
    },

    queryable: (table, fieldId, payload) =>
      table.id !== tables.users || (payload !== undefined && publicUserFields.has(fieldId)),

    userDeleted: deleteAccount,

    records({ method, table, parts, body, payload, validateOnly }) {
      const id = parts.length >= 2 ? parseId(parts[1]) : undefined;
      if (method === 'GET') {
        if (table.id !== tables.users) return undefined;
        // Of other users, only what their rows show: not the records related to them.
        const userId = sessionUser(payload);
        if (parts.length >= 3 && id !== userId && !publicUserFields.has(parts[2]))
          throw refuse(403, "Another user's records are not readable");
        return undefined;
      }
      const record = asRecord(body);
      if (readOnly.has(table.id)) throw refuse(403, 'These records are read-only');
      if (table.id === tables.users) {
        if (parts.length === 1 && method === 'POST') {
          if (typeof record.password !== 'string' || record.password.length < MIN_PASSWORD_LENGTH) {
            throw new AnswerError(400, 'The password is too short', {
              message: 'The password is too short',
              password: `Use ${MIN_PASSWORD_LENGTH} characters or more`,
            });
          }
          return undefined;
        }
        const userId = sessionUser(payload);
        if (id !== userId) throw refuse(403, 'A user may change only their own record');
        if (parts.length === 2 && method === 'PUT') checkTokenFields(userId, record);
        if (parts.length >= 3) {
          if (parts[2] !== fields.claimedOffers) throw refuse(403, 'A user changes only their own claims');
          if (method === 'POST' && parts.length === 3) return claim(userId, body);
          throw refuse(403, 'A claim cannot be taken back');
        }
        return undefined;
      }
      const userId = sessionUser(payload);
      if (table.id === tables.posts) checkOwnedWrite(posts, { method, parts, body, validateOnly }, userId);
      if (table.id === tables.messages) checkOwnedWrite(messages, { method, parts, body, validateOnly }, userId);
      return undefined;
    },
  };
};

/**
 * Loads the sample data into an empty database of this app; a database that holds any row keeps
 * what it holds. Answers whether it seeded.
 * @param {{ schema: import('./schema.mjs').Schema, store: any, seed: (tableId: string, rows: Record<string, unknown>[]) => unknown }} standin
 * @param {any} definition
 */
export function seedWhenEmpty(standin, definition) {
  const names = namesOf(definition);
  if (!names) return false;
  const tables = schemaTables(standin, names.datasourceId);
  if (tables.some((table) => standin.store.list(table, { limit: 1 }).length > 0)) return false;
  const samples = /** @type {Record<string, Record<string, unknown>[]>} */ (JSON.parse(readFileSync(seedFile, 'utf8')));
  for (const [tableName, rows] of Object.entries(samples)) {
    const tableId = Object.keys(names.tableDefinitions).find((id) => names.tableDefinitions[id].name === tableName);
    if (!tableId) throw new Error(`The sample data names an unknown table: ${tableName}`);
    const fieldDefinitions = names.tableDefinitions[tableId].fields ?? {};
    /** @param {string} name */
    const fieldIdOf = (name) => {
      if (['id', 'created_at', 'updated_at'].includes(name)) return name;
      const fieldId = Object.keys(fieldDefinitions).find((id) => fieldDefinitions[id]?.name === name);
      if (!fieldId) throw new Error(`The sample data names an unknown field of ${tableName}: ${name}`);
      return fieldId;
    };
    standin.seed(
      tableId,
      rows.map((row) => Object.fromEntries(Object.entries(row).map(([name, value]) => [fieldIdOf(name), value]))),
    );
  }
  return true;
}

/** @param {{ schema: import('./schema.mjs').Schema }} standin @param {string} datasourceId */
const schemaTables = (standin, datasourceId) => [...(standin.schema.datasource(datasourceId)?.tables.values() ?? [])];
