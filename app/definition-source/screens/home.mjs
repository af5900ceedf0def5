// @ts-check
// The home screen and the pages that list the blog's posts, the AI chat's
// messages and the help topics; each row opens its record's screen.
import { F, MESSAGES, POSTS, TOPICS, USERS } from '../data.mjs';
import { button, centred, label, list, objectId, screenRecord, wrapper } from '../nodes.mjs';
import {
  action,
  binding,
  condition,
  currentUser,
  field,
  group,
  listItem,
  navigate,
  tableList,
  template,
} from '../sources.mjs';
import { card, logo, pageHeader } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/** A home button that opens a screen. @param {string} stem @param {string} text @param {string} target @param {string} [transition] */
const opens = (stem, text, target, transition = 'TRANSITION_PUSH') =>
  button(`home.${stem}`, text, { top: 12, ...centred(327) }, [
    group(`home.${stem}`, [navigate(`home.${stem}`, target, transition)]),
  ]);

function homeScreen() {
  const user = currentUser(USERS);
  const body = [
    wrapper('home', [
      logo('home.logo', 375),
      label(
        'home.title',
        'Orvinel',
        { top: 16, ...centred(327) },
        { fontSize: 28, fontWeight: '700', textAlignment: 'center' },
      ),
      label(
        'home.user',
        ['Logged in as ', binding('home.email', 'libraryProp', field(user, 'email')), ''],
        { top: 4, ...centred(327) },
        { textAlignment: 'center', color: '@textLight' },
        // Shown only with an address to show: not while the user's record loads, nor once "Log Out" has emptied it.
        { dataBinding: condition('home.user.visible', field(user, 'email'), 'notEmpty') },
      ),
      opens('tokens', 'My Tokens', SCREENS.tokens),
      opens('blog', 'Blog', SCREENS.blog),
      opens('chats', 'AI Chats', SCREENS.chats),
      opens('help', 'Help & FAQ', SCREENS.helpCenter),
      opens('coupon', 'Redeem Coupon', SCREENS.redeemCoupon),
      button(
        'home.deleteAccount',
        'Delete Account',
        { top: 32, ...centred(327) },
        [group('home.deleteAccount', [navigate('home.deleteAccount', SCREENS.deleteAccount, 'TRANSITION_FLOAT_UP')])],
        { background: 'none', color: '#d63031', border: '#d63031' },
      ),
      button(
        'home.logout',
        'Log Out',
        { top: 12, bottom: 32, ...centred(327) },
        [
          group(
            'home.logout',
            [action('home.logout', 'logout', {}), navigate('home.login', SCREENS.login, 'TRANSITION_FLOAT_DOWN')],
            { useInstantNavigation: false },
          ),
        ],
        { background: 'none', color: '@primary', border: '@primary' },
      ),
    ]),
  ];
  return screenRecord(SCREENS.home, { name: 'Home', height: 760, body });
}

/**
 * A page of one list: each row a card of a title and a line of text that opens the row's record.
 * @param {string} stem @param {string} screenId @param {string} name
 * @param {{ tableId: string, label: string, title: string, text?: string, sort: object, target: string, transition: string, after?: object[] }} content
 */
function listPage(stem, screenId, name, content) {
  const listStem = `${stem}.list`;
  const row = listItem(content.tableId, objectId(listStem), content.label);
  /** @param {string} part @param {string} fieldId */
  const rowText = (part, fieldId) => template(binding(`${stem}.row.${part}`, 'libraryProp', field(row, fieldId)));
  const rows = list(
    listStem,
    { top: 16 },
    binding(listStem, 'list', tableList(content.tableId, { sort: content.sort }), {
      options: { paginate: true, listenForChanges: true },
    }),
    card(
      `${stem}.row`,
      [
        label(`${stem}.row.title`, rowText('title', content.title), { width: 295 }, { fontWeight: '600' }),
        ...(content.text
          ? [
              label(
                `${stem}.row.text`,
                rowText('text', content.text),
                { top: 4, width: 295 },
                { fontSize: 14, color: '@textLight', maxLength: 90 },
              ),
            ]
          : []),
      ],
      group(`${stem}.row.open`, [navigate(`${stem}.row.open`, content.target, content.transition)]),
    ),
  );
  return screenRecord(screenId, {
    name,
    height: 856,
    body: [wrapper(stem, [...pageHeader(stem, name), rows, ...(content.after ?? [])])],
  });
}

const newestFirst = { fieldId: 'created_at', direction: 'desc', type: 'date' };
const byName = (/** @type {string} */ fieldId) => ({ fieldId, direction: 'asc', type: 'text' });

export const homeScreens = () => [
  homeScreen(),
  listPage('blog', SCREENS.blog, 'Blog', {
    tableId: POSTS,
    label: 'Current Blog Post',
    title: F.postName,
    text: F.postDescription,
    sort: newestFirst,
    target: SCREENS.editPost,
    transition: 'TRANSITION_PUSH',
  }),
  listPage('chats', SCREENS.chats, 'AI Chats', {
    tableId: MESSAGES,
    label: 'Current Chat Message',
    title: F.messagePrompt,
    text: F.messageAnswer,
    sort: newestFirst,
    target: SCREENS.editChat,
    transition: 'TRANSITION_FLOAT_DOWN',
  }),
  listPage('help', SCREENS.helpCenter, 'Help', {
    tableId: TOPICS,
    label: 'Current Help Topic',
    title: F.topicName,
    sort: byName(F.topicName),
    target: SCREENS.helpTopic,
    transition: 'TRANSITION_PUSH',
    after: [
      button('help.templates', 'Help with Templates', { top: 24, bottom: 32, ...centred(327) }, [
        group('help.templates', [navigate('help.templates', SCREENS.noHelp, 'TRANSITION_FLOAT_UP')]),
      ]),
    ],
  }),
];
