/** For tests of Orvinel's rules: its ids by their names in the app definition, and its sign-up. */
import definition from '../app/definition.json';
import { send } from './harness';

type Tables = Record<string, { name: string; fields: Record<string, { name: string }> }>;
const [datasourceId, datasource] = Object.entries(definition.datasources)[0] as [string, { tables: Tables }];

export const ds = datasourceId;
export const tableId = (name: string) =>
  Object.keys(datasource.tables).find((id) => datasource.tables[id].name === name)!;
export const fieldId = (table: string, name: string) =>
  Object.keys(datasource.tables[tableId(table)].fields).find(
    (id) => datasource.tables[tableId(table)].fields[id].name === name,
  )!;
/** The tables and fields the tests use. */
export const T = {
  users: tableId('Users'),
  offers: tableId('Offers'),
  posts: tableId('Blog Posts'),
  messages: tableId('Chat Messages'),
  categories: tableId('Blog Categories'),
};
export const F = {
  balance: fieldId('Users', 'Token Balance'),
  purchased: fieldId('Users', 'Purchased Tokens'),
  claimed: fieldId('Users', 'Claimed Offers'),
  author: fieldId('Blog Posts', 'Author'),
  postName: fieldId('Blog Posts', 'Name'),
  categories: fieldId('Blog Posts', 'Categories'),
  answer: fieldId('Chat Messages', 'Answer'),
  owner: fieldId('Chat Messages', 'User'),
};
export const rowPath = (table: string, id?: number | string) =>
  `/databases/${ds}/tables/${table}${id === undefined ? '' : `/${id}`}`;

/** Signs a new user up as the app does, and logs them in. */
export async function signUp(url: string, email: string, extra: Record<string, unknown> = {}) {
  const values = { email, password: 'secret-99', ...extra };
  const created = await send(url, 'POST', rowPath('users'), values);
  const login = await send(url, 'POST', `/databases/${ds}/sessions`, values);
  return { id: created.body.id as number, email, row: created.body, token: login.body.token as string };
}
