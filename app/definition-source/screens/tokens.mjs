// @ts-check
// The token screen, with the claim of the newest free-token offer, and the two
// screens the claim opens.
import { F, OFFERS, USERS } from '../data.mjs';
import { tokenAnimation } from '../lottie.mjs';
import {
  centred,
  column,
  fixedWidth,
  flexWidth,
  label,
  library,
  list,
  objectId,
  row,
  screenRecord,
  spacer,
  wrapper,
} from '../nodes.mjs';
import {
  action,
  BACK,
  binding,
  condition,
  currentUser,
  field,
  formula,
  group,
  listItem,
  manyToMany,
  navigate,
  tableList,
} from '../sources.mjs';
import { lottie, materialButton, messagePanel } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/**
 * Non-breaking spaces keep the used count, the slash, the total and the word "Tokens" together as
 * one unbreakable run.
 */
const NBSP = '\u00a0';

/**
 * The whole page is the row of a one-item list. The claim needs an offer record, and listItem can
 * name one only from inside the list that holds it, so the button and whatever else reads the
 * offer must stay within that row.
 */
function tokensScreen() {
  // Both the offer source and the list are built from this stem. If the two differed, offer()
  // would point at a list other than the one that holds the row.
  const listStem = 'tokens.offers';
  // A function, so that each use in the definition gets its own source object instead of sharing
  // one.
  const user = () => currentUser(USERS);
  const offer = () => listItem(OFFERS, objectId(listStem), 'Current Offer');
  /** @param {string} stem @param {string} fieldId @param {object} [format] */
  const userNumber = (stem, fieldId, format) =>
    binding(`tokens.${stem}`, 'libraryProp', field(user(), fieldId, 'number'), format ? { format } : {});
  /** The used part: the allowance minus the balance. @param {string} stem @param {Record<string, unknown>} extra @param {object} [partFormat] */
  const used = (stem, extra, partFormat) =>
    formula(
      `tokens.${stem}`,
      SCREENS.tokens,
      [
        userNumber(`${stem}.purchased`, F.purchasedTokens, partFormat),
        userNumber(`${stem}.balance`, F.tokenBalance, partFormat),
      ],
      '-',
      extra,
    );
  const commas = { type: 'commas' };
  // Purchased tokens act as the allowance. With 900 purchased and a balance of 250, the used part
  // is 900 - 250 = 650, shown against a total of 900. The parts of the subtraction take the comma
  // format, while the result and the total take the abbreviated one.
  const counter = label(
    'tokens.counter',
    [
      '',
      used('counter', { format: { type: 'abbreviated' } }, commas),
      `${NBSP}/${NBSP}`,
      userNumber('counter.total', F.purchasedTokens, { type: 'abbreviated' }),
      `${NBSP}Tokens${NBSP}`,
    ],
    { width: 200 },
    { fontSize: 14, fontWeight: '500', color: '@primary', textAlignment: 'right', multiline: false },
  );
  // The users linked to this offer. The relation is read from the offer's side here, while the
  // claim writes the same field from the user's side.
  const claimers = () => manyToMany(offer(), F.claimedOffers, USERS);
  const notClaimed = () => condition('tokens.notClaimed', claimers(), 'listNotContains', user());
  // One update both raises the balance and links the offer to the user, so a credited offer is
  // also recorded as claimed. With a balance of 250 and an offer of 100, the new balance is 350.
  // createAssociation adds this offer to the relation. The update and the way to the claimed
  // screen share one condition, that the user is not among the claimers; the opposite condition
  // opens the already-claimed screen.
  const claim = group('tokens.claim', [
    action('tokens.claim', 'updateObject', {
      bindingId: user(),
      fields: [
        {
          fieldId: F.tokenBalance,
          source: formula(
            'tokens.newBalance',
            SCREENS.tokens,
            [
              userNumber('newBalance.balance', F.tokenBalance, commas),
              binding('tokens.newBalance.amount', 'libraryProp', field(offer(), F.offerTokenAmount, 'number'), {
                format: commas,
              }),
            ],
            '+',
          ),
        },
        { fieldId: F.claimedOffers, source: { ...offer(), options: { operation: 'createAssociation' } } },
      ],
      conditional: notClaimed(),
    }),
    navigate('tokens.claimed', SCREENS.claimed, 'TRANSITION_FLOAT_DOWN', notClaimed()),
    navigate(
      'tokens.alreadyClaimed',
      SCREENS.alreadyClaimed,
      'TRANSITION_FLOAT_UP',
      condition('tokens.claimedBefore', claimers(), 'listContains', user()),
    ),
  ]);
  // The bar repeats the counter's figures as plain numbers: its maximum is the purchased amount
  // and its current value the used part, so 650 of 900 fills about 72%. Both take their values
  // from the user's record, and only the claim reads the offer.
  const offerRow = column(`${listStem}.row`, [
    label(
      'tokens.heading',
      'Claim your Tokens Now!',
      { ...centred(343) },
      { fontSize: 20, fontWeight: '700', color: '@secondaryDark', textAlignment: 'center', multiline: true },
    ),
    lottie('tokens.animation', { width: 375, height: 375 }, tokenAnimation),
    row(
      'tokens.usage',
      [
        fixedWidth(label('tokens.usageLabel', 'Usage', { width: 126 }, { fontWeight: '500' }), 126),
        flexWidth(counter, 200),
      ],
      centred(326),
    ),
    spacer('tokens.usageGap', { width: 375, height: 16 }),
    library(
      'tokens.bar',
      ['progress-bar', 'ProgressBar', '1.0.6'],
      { height: 7, ...centred(327) },
      {
        color: '@primary',
        backgroundColor: '#d8d3ff',
        maxValue: formula('tokens.max', SCREENS.tokens, [userNumber('max.purchased', F.purchasedTokens)]),
        currentValue: used('current', {}),
      },
    ),
    materialButton('tokens.claimButton', 'Claim Free Orvinel Tokens', { top: 44 }, claim),
    label(
      'tokens.back',
      'Back',
      { top: 16, ...centred(327) },
      { color: '@primary', fontWeight: '600', textAlignment: 'center' },
      { groups: [group('tokens.back', [navigate('tokens.back', BACK)])] },
    ),
  ]);
  // Sorting by creation date, newest first, and then limiting to one record is what picks the
  // latest offer; with ascending order the same limit would pick the oldest.
  const offers = list(
    listStem,
    { top: 80, height: 444, left: 0, right: 0, width: 375 },
    binding(
      listStem,
      'list',
      tableList(OFFERS, { sort: { fieldId: 'created_at', direction: 'desc', type: 'date' }, options: { limit: '1' } }),
      { options: { paginate: true } },
    ),
    offerRow,
  );
  return screenRecord(SCREENS.tokens, {
    name: 'My Tokens',
    height: 757,
    body: [wrapper('tokens', [offers], 757)],
  });
}

/**
 * Only reports the result: the balance was changed by the claim group on the token screen, and
 * closing the panel navigates back.
 */
function claimedScreen() {
  return screenRecord(SCREENS.claimed, {
    name: 'Tokens Claimed',
    height: 856,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    fixed: messagePanel('claimed', {
      heading: 'Tokens claimed!',
      message: 'The free tokens are in your balance now. Enjoy creating!',
    }),
  });
}

/**
 * Opened when the user is already among the offer's claimers, the case in which the claim's update
 * is skipped and the balance stays as it was.
 */
function alreadyClaimedScreen() {
  return screenRecord(SCREENS.alreadyClaimed, {
    name: 'Already Claimed',
    height: 856,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    fixed: messagePanel('alreadyClaimed', {
      heading: 'Already claimed',
      message: 'You have claimed this offer already. Keep an eye out for the next one!',
    }),
  });
}

export const tokenScreens = () => [tokensScreen(), claimedScreen(), alreadyClaimedScreen()];
