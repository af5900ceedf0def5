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

const installed: LibrariesMap = {};

export const libraries: LibrariesMap =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? { ...installed, 'e2e-fixture-library': () => import('../e2e/fixtures/library') }
    : installed;
