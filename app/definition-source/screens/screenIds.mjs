// @ts-check
// The id of every screen, so that screens can name one another.
import { oid } from '../ids.mjs';

const screen = (/** @type {string} */ stem) => oid(`screen:${stem}`);

export const SCREENS = {
  login: screen('login'),
  signup: screen('signup'),
  appleSignUp: screen('appleSignUp'),
  firstVisit: screen('firstVisit'),
  validEmail: screen('validEmail'),
  deleteAccount: screen('deleteAccount'),
  redeemCoupon: screen('redeemCoupon'),
  home: screen('home'),
  blog: screen('blog'),
  editPost: screen('editPost'),
  deletePost: screen('deletePost'),
  chats: screen('chats'),
  editChat: screen('editChat'),
  helpCenter: screen('helpCenter'),
  helpTopic: screen('helpTopic'),
  noHelp: screen('noHelp'),
  tokens: screen('tokens'),
  claimed: screen('claimed'),
  alreadyClaimed: screen('alreadyClaimed'),
};
