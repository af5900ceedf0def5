// @ts-check
// The app's one database data source: its tables, their fields and the ids that
// bindings, actions and route params name them by.
import { nid, oid } from './ids.mjs';

/**
 * The id is a hash of the stem, so it stays the same between builds. Changing a stem, here or
 * below, gives a new id, and anything stored under the old one no longer matches.
 */
export const DATASOURCE = oid('datasource');

/** @param {string} stem */
const fieldId = (stem) => `c_${oid(`field:${stem}`)}`;

/**
 * The users table takes the 32-digit hexadecimal form, while the tables below take the
 * 25-character one. Swapping the function would change the table's id even with the same stem.
 */
export const USERS = `t_${nid('table:users')}`;
/**
 * The id is "t_" followed by 25 letters and digits, 27 characters in all; field ids have the same
 * form with "c_".
 */
export const POSTS = `t_${oid('table:posts')}`;
export const CATEGORIES = `t_${oid('table:categories')}`;
export const OFFERS = `t_${oid('table:offers')}`;
export const MESSAGES = `t_${oid('table:messages')}`;
export const TOPICS = `t_${oid('table:topics')}`;

/**
 * Stems carry their table's name so that like-named fields differ: "posts:name" and "offers:name"
 * give separate ids. claimedOffers and postCategories have no table in the stem, because each is
 * one id used in both tables of its many-to-many relation.
 */
export const F = {
  purchasedTokens: fieldId('users:purchasedTokens'),
  tokenBalance: fieldId('users:tokenBalance'),
  claimedOffers: fieldId('claimedOffers'),
  postName: fieldId('posts:name'),
  postDescription: fieldId('posts:description'),
  postImage: fieldId('posts:image'),
  postViews: fieldId('posts:views'),
  postAuthorRole: fieldId('posts:authorRole'),
  postAuthor: fieldId('posts:author'),
  postCategories: fieldId('postCategories'),
  categoryName: fieldId('categories:name'),
  offerName: fieldId('offers:name'),
  offerTokenAmount: fieldId('offers:tokenAmount'),
  messagePrompt: fieldId('messages:prompt'),
  messageAnswer: fieldId('messages:answer'),
  messageUser: fieldId('messages:user'),
  topicName: fieldId('topics:name'),
};

/** @param {string} tableId */
const belongsTo = (tableId) => ({ type: 'belongsTo', tableId, datasourceId: DATASOURCE });
/**
 * A many-to-many field: the runtime reaches it through its sources; `relationship`
 * names the other table for the services.
 * @param {string} name @param {string} tableId
 */
const manyToMany = (name, tableId) => ({
  name,
  type: 'list',
  relationship: { type: 'manyToMany', tableId, datasourceId: DATASOURCE },
});

/**
 * Tables and fields are keyed by the ids above, except email, password and full_name, which keep
 * plain keys. A many-to-many relation is declared twice under one field id, each side naming the
 * other table: claimedOffers points to OFFERS in the users table and to USERS in the offers table.
 * A belongsTo field is declared on one side only, as with a post's author.
 */
export const datasource = {
  name: 'Orvinel Database',
  type: 'database',
  tables: {
    [USERS]: {
      name: 'Users',
      fields: {
        email: { name: 'Email', type: 'text' },
        password: { name: 'Password', type: 'password' },
        full_name: { name: 'Full Name', type: 'text' },
        [F.purchasedTokens]: { name: 'Purchased Tokens', type: 'number' },
        [F.tokenBalance]: { name: 'Token Balance', type: 'number' },
        [F.claimedOffers]: manyToMany('Claimed Offers', OFFERS),
      },
    },
    [POSTS]: {
      name: 'Blog Posts',
      fields: {
        [F.postName]: { name: 'Name', type: 'text' },
        [F.postDescription]: { name: 'Description', type: 'text' },
        [F.postImage]: { name: 'Image', type: 'image' },
        [F.postViews]: { name: 'Views', type: 'number' },
        [F.postAuthorRole]: { name: 'Author Role', type: 'text' },
        [F.postAuthor]: { name: 'Author', type: belongsTo(USERS) },
        [F.postCategories]: manyToMany('Categories', CATEGORIES),
      },
    },
    [CATEGORIES]: {
      name: 'Blog Categories',
      fields: {
        [F.categoryName]: { name: 'Name', type: 'text' },
        [F.postCategories]: manyToMany('Blog Posts', POSTS),
      },
    },
    [OFFERS]: {
      name: 'Offers',
      fields: {
        [F.offerName]: { name: 'Name', type: 'text' },
        [F.offerTokenAmount]: { name: 'Token Amount', type: 'number' },
        [F.claimedOffers]: manyToMany('Claimed Offers', USERS),
      },
    },
    [MESSAGES]: {
      name: 'Chat Messages',
      fields: {
        [F.messagePrompt]: { name: 'Prompt', type: 'text' },
        [F.messageAnswer]: { name: 'Answer', type: 'text' },
        [F.messageUser]: { name: 'User', type: belongsTo(USERS) },
      },
    },
    [TOPICS]: {
      name: 'Help Topics',
      fields: {
        [F.topicName]: { name: 'Name', type: 'text' },
      },
    },
  },
};
