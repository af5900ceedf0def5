// @ts-check
// Reads the app definition's database-type data sources into the stand-in's schema:
// every table and field gets an SQL name that the stand-in makes up itself ("t3", "c7"),
// so no id that a client sends ever reaches the text of an SQL statement. A client's id
// is looked up here first; an id that the definition does not hold is refused.

/**
 * @typedef {'belongsTo' | 'hasMany' | 'manyToMany'} RelationKind
 * @typedef {{ id: string, sql: string, type: string, relation: null | { kind: RelationKind, tableId: string, inverseFieldId?: string } }} Field
 * @typedef {{ id: string, sql: string, datasourceId: string, fields: Map<string, Field>, isUsers: boolean, external: boolean }} Table
 * @typedef {{ id: string, tables: Map<string, Table>, usersTableId: string }} Datasource
 * @typedef {{ kind: RelationKind, fieldId: string, fromTable: Table, toTable: Table, column: null | { table: Table, field: Field } }} Relation
 */

/** Fields every row has, set by the stand-in. */
export const BUILT_IN_FIELDS = ['id', 'created_at', 'updated_at'];
/** Fields the users table has whether or not the definition lists them (the built-in user fields). */
export const USER_FIELDS = [
  'email',
  'password',
  'username',
  'full_name',
  'temporary_password',
  'temporary_password_expires_at',
];

const RELATION_KINDS = new Set(['belongsTo', 'hasMany', 'manyToMany']);

/**
 * @param {any} definition the app definition
 * @param {{ usersTable?: Record<string, string> }} [options] the users table of each data source, by data source id
 */
export function readSchema(definition, options = {}) {
  /** @type {Map<string, Datasource>} */
  const datasources = new Map();
  const sources = definition && typeof definition.datasources === 'object' ? definition.datasources : {};
  let tableCount = 0;
  for (const [datasourceId, datasource] of Object.entries(sources ?? {})) {
    if (!datasource || typeof datasource !== 'object' || datasource.type === 'api') continue;
    /** @type {Map<string, Table>} */
    const tables = new Map();
    for (const [tableId, table] of Object.entries(datasource.tables ?? {})) {
      const t = /** @type {any} */ (table) ?? {};
      /** @type {Map<string, Field>} */
      const fields = new Map();
      let fieldCount = 0;
      for (const [fieldId, field] of Object.entries(t.fields ?? {})) {
        if (BUILT_IN_FIELDS.includes(fieldId)) continue;
        fields.set(fieldId, makeField(fieldId, /** @type {any} */ (field), fieldCount++, datasourceId));
      }
      tables.set(tableId, {
        id: tableId,
        sql: `t${tableCount++}`,
        datasourceId,
        fields,
        isUsers: false,
        external: t.type === 'api',
      });
    }
    const usersTableId = options.usersTable?.[datasourceId] ?? findUsersTable(datasource, tables);
    let users = tables.get(usersTableId);
    if (!users) {
      users = { id: 'users', sql: `t${tableCount++}`, datasourceId, fields: new Map(), isUsers: true, external: false };
      tables.set('users', users);
    }
    users.isUsers = true;
    let fieldCount = users.fields.size;
    for (const name of USER_FIELDS) {
      if (!users.fields.has(name))
        users.fields.set(name, makeField(name, { type: fieldTypeOfUserField(name) }, fieldCount++, datasourceId));
    }
    datasources.set(datasourceId, { id: datasourceId, tables, usersTableId: users.id });
  }
  return new Schema(datasources);
}

/** @param {string} name */
function fieldTypeOfUserField(name) {
  if (name === 'password' || name === 'temporary_password') return 'password';
  if (name === 'temporary_password_expires_at') return 'date';
  return 'text';
}

/**
 * @param {string} id
 * @param {any} field
 * @param {number} index
 * @param {string} datasourceId
 * @returns {Field}
 */
function makeField(id, field, index, datasourceId) {
  // A definition may name a relation the app reaches only through its sources under `relationship`.
  const type = field?.relationship ?? field?.type;
  if (type && typeof type === 'object' && RELATION_KINDS.has(type.type) && typeof type.tableId === 'string') {
    if (type.datasourceId && type.datasourceId !== datasourceId) {
      return { id, sql: `c${index}`, type: 'text', relation: null };
    }
    const relation = { kind: /** @type {RelationKind} */ (type.type), tableId: String(type.tableId) };
    if (typeof type.fieldId === 'string') Object.assign(relation, { inverseFieldId: type.fieldId });
    return { id, sql: `c${index}`, type: type.type, relation };
  }
  return { id, sql: `c${index}`, type: typeof type === 'string' ? type : 'text', relation: null };
}

/**
 * The users table: the one the options name, else a table whose key is "users" or whose name is
 * "Users", else one whose fields include both "email" and "password".
 * @param {any} datasource
 * @param {Map<string, Table>} tables
 */
function findUsersTable(datasource, tables) {
  if (tables.has('users')) return 'users';
  for (const [tableId, table] of Object.entries(datasource.tables ?? {})) {
    const t = /** @type {any} */ (table);
    if (t?.isUsers === true || (typeof t?.name === 'string' && t.name.trim().toLowerCase() === 'users')) return tableId;
  }
  for (const [tableId, table] of tables) {
    if (table.fields.has('email') && table.fields.has('password')) return tableId;
  }
  return 'users';
}

export class Schema {
  /** @param {Map<string, Datasource>} datasources */
  constructor(datasources) {
    this.datasources = datasources;
  }

  /** @returns {Table[]} */
  allTables() {
    return [...this.datasources.values()].flatMap((d) => [...d.tables.values()]);
  }

  /** The first database-type data source, or nothing. */
  mainDatasource() {
    return this.datasources.values().next().value;
  }

  /** @param {string} datasourceId */
  datasource(datasourceId) {
    return this.datasources.get(datasourceId);
  }

  /**
   * The table of a data source; "users" always names the users table (the sign-up writes there).
   * @param {string} datasourceId
   * @param {string} tableId
   * @returns {Table | undefined}
   */
  table(datasourceId, tableId) {
    const datasource = this.datasources.get(datasourceId);
    if (!datasource) return undefined;
    if (tableId === 'users') return datasource.tables.get(datasource.usersTableId);
    return datasource.tables.get(tableId);
  }

  /** @param {string} datasourceId */
  usersTable(datasourceId) {
    const datasource = this.datasources.get(datasourceId);
    return datasource ? datasource.tables.get(datasource.usersTableId) : undefined;
  }

  /**
   * A field id that a row of the table may hold in SQL: a built-in field or a field of the
   * definition (relation lists excluded, they live in the links table).
   * @param {Table} table
   * @param {string} fieldId
   * @returns {{ sql: string, type: string } | undefined}
   */
  column(table, fieldId) {
    if (fieldId === 'id') return { sql: 'id', type: 'number' };
    if (fieldId === 'created_at') return { sql: 'created_at', type: 'date' };
    if (fieldId === 'updated_at') return { sql: 'updated_at', type: 'date' };
    const field = table.fields.get(fieldId);
    if (!field) return undefined;
    if (field.relation && field.relation.kind !== 'belongsTo') return undefined;
    return { sql: field.sql, type: field.relation ? 'belongsTo' : field.type };
  }

  /**
   * How the relation field `fieldId` leads from rows of `from` to rows of another table: a
   * belongs-to field of `from`; a has-many field of `from` (or a belongs-to field of another table
   * that points at `from`, read from the other side); a many-to-many field of either table, which
   * has one id for both sides.
   * @param {Table} from
   * @param {string} fieldId
   * @returns {Relation | undefined}
   */
  relation(from, fieldId) {
    const own = from.fields.get(fieldId);
    if (own?.relation) {
      const toTable = this.table(from.datasourceId, own.relation.tableId);
      if (!toTable) return undefined;
      if (own.relation.kind === 'belongsTo') {
        return { kind: 'belongsTo', fieldId, fromTable: from, toTable, column: { table: from, field: own } };
      }
      if (own.relation.kind === 'manyToMany')
        return { kind: 'manyToMany', fieldId, fromTable: from, toTable, column: null };
      const inverse = own.relation.inverseFieldId
        ? toTable.fields.get(own.relation.inverseFieldId)
        : [...toTable.fields.values()].find(
            (f) => f.relation?.kind === 'belongsTo' && this.sameTable(f.relation.tableId, from),
          );
      if (!inverse || inverse.relation?.kind !== 'belongsTo') return undefined;
      return { kind: 'hasMany', fieldId, fromTable: from, toTable, column: { table: toTable, field: inverse } };
    }
    if (own) return undefined;
    const datasource = this.datasources.get(from.datasourceId);
    for (const other of datasource?.tables.values() ?? []) {
      const field = other.fields.get(fieldId);
      if (!field?.relation || !this.sameTable(field.relation.tableId, from)) continue;
      if (field.relation.kind === 'belongsTo') {
        return { kind: 'hasMany', fieldId, fromTable: from, toTable: other, column: { table: other, field } };
      }
      if (field.relation.kind === 'manyToMany')
        return { kind: 'manyToMany', fieldId, fromTable: from, toTable: other, column: null };
    }
    return undefined;
  }

  /**
   * @param {string} tableId
   * @param {Table} table
   */
  sameTable(tableId, table) {
    return tableId === table.id || (tableId === 'users' && table.isUsers);
  }

  /**
   * Whether a text names a table or a field anywhere in the data source (a counts entry may name
   * one that another fetch of the same screen reads).
   * @param {string} datasourceId
   * @param {string} id
   */
  knows(datasourceId, id) {
    const datasource = this.datasources.get(datasourceId);
    if (!datasource) return false;
    if (id === 'users' || datasource.tables.has(id)) return true;
    return [...datasource.tables.values()].some((t) => t.fields.has(id) || BUILT_IN_FIELDS.includes(id));
  }
}
