/**
 * The component libraries installed in this app, by library key (the key the
 * app definition's `libraryName` spells, scope and version-like suffix included).
 * Every line loads its library on first use, so no library is in the start-up code:
 *
 *   '<library key>': () => import('@zintar-libraries/<library key without scope>'),
 *
 * Test builds also carry the end-to-end tests' fixture library.
 */
import type { LibrariesMap } from 'zintar-runner';

const installed: LibrariesMap = {
  'progress-bar': () => import('@zintar-libraries/progress-bar'),
  'plyr-video': () => import('@zintar-libraries/plyr-video'),
  'rectangle-component': () => import('@zintar-libraries/rectangle-component'),
  countdown: () => import('@zintar-libraries/countdown'),
  'tessuro-delay-action': () => import('@zintar-libraries/tessuro-delay-action'),
  'tessuro-countup': () => import('@zintar-libraries/tessuro-countup'),
  'tessuro-avatar': () => import('@zintar-libraries/tessuro-avatar'),
  'kestrow-share-on-social-media': () => import('@zintar-libraries/kestrow-share-on-social-media'),
  'copy-to-clipboard-2.0': () => import('@zintar-libraries/copy-to-clipboard-2.0'),
  'curved-text': () => import('@zintar-libraries/curved-text'),
  'progress-bars-kit': () => import('@zintar-libraries/progress-bars-kit'),
  'apple-signin': () => import('@zintar-libraries/apple-signin'),
  'grow-input': () => import('@zintar-libraries/grow-input'),
  'chat-box': () => import('@zintar-libraries/chat-box'),
  'multi-input-validator-nc': () => import('@zintar-libraries/multi-input-validator-nc'),
  'confirm-password-sign-up-form': () => import('@zintar-libraries/confirm-password-sign-up-form'),
  'autogrow-input': () => import('@zintar-libraries/autogrow-input'),
  'text-input-autosave': () => import('@zintar-libraries/text-input-autosave'),
  'rich-text-official': () => import('@zintar-libraries/rich-text-official'),
  'advanced-device-detector': () => import('@zintar-libraries/advanced-device-detector'),
  'animated-tabs': () => import('@zintar-libraries/animated-tabs'),
  'google-signin2': () => import('@zintar-libraries/google-signin2'),
  '@zintarapp/material-components': () => import('@zintar-libraries/material-components'),
  lottie: () => import('@zintar-libraries/lottie'),
  '@zintarapp/youtube-component': () => import('@zintar-libraries/youtube-component'),
  '@kestrow/stripe-kit': () => import('@zintar-libraries/stripe-kit'),
};

export const libraries: LibrariesMap =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? { ...installed, 'e2e-fixture-library': () => import('../e2e/fixtures/library') }
    : installed;
