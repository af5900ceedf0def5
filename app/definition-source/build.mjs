// @ts-check
// Writes the app definition, app/definition.json, from the modules of this folder:
//   node app/definition-source/build.mjs          writes it
//   node app/definition-source/build.mjs --check  fails when the file is not up to date
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { DATASOURCE, datasource } from './data.mjs';
import { libraryComponentManifests, libraryGlobals } from './manifests.mjs';
import { accountScreens } from './screens/account.mjs';
import { blogScreens } from './screens/blog.mjs';
import { editChatScreen } from './screens/chat.mjs';
import { helpScreens } from './screens/help.mjs';
import { homeScreens } from './screens/home.mjs';
import { SCREENS } from './screens/screenIds.mjs';
import { tokenScreens } from './screens/tokens.mjs';

/**
 * Found from this module's own place, so the script works from any current folder.
 */
const definitionFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'definition.json');

/**
 * Builds the whole definition in memory from the screen modules, the data source and the
 * manifests. The ids and both timestamps are literals, so unchanged sources give the same result
 * on each run, which the --check comparison depends on.
 */
export function appDefinition() {
  // The order here becomes the order of components in the file, so moving a line makes the written
  // file out of date. The chat function returns a single screen and is not spread.
  const screens = [
    ...accountScreens(),
    ...homeScreens(),
    ...blogScreens(),
    editChatScreen(),
    ...helpScreens(),
    ...tokenScreens(),
  ];
  // Screens are keyed by id in components; if two shared an id, the later one would silently
  // replace the earlier.
  return {
    id: '3b9f6a2e-0d4c-4f7a-b1e5-8c2d7f9a6e14',
    icon: '7939dfb6cf894cea7f2d047711ebabf6d10b6b1577dcfa597998d8e386123352.png',
    name: 'Orvinel',
    path: '',
    type: 'test',
    DomainId: 4127,
    branding: {
      primary: '#6c5ce7',
      secondary: '#00b894',
      background: '#ffffff',
      text: '#2d3436',
      fonts: {
        body: { family: 'default', category: 'sans-serif', variants: ['regular', '500', '600', '700'] },
        heading: { family: 'default', category: 'sans-serif', variants: ['regular', '700'] },
      },
    },
    createdAt: '2026-11-02T09:14:27.000Z',
    published: true,
    updatedAt: 1798243200000,
    components: Object.fromEntries(screens.map((screen) => [screen.id, screen])),
    launchComponentId: SCREENS.home,
    authComponentId: SCREENS.login,
    datasources: { [DATASOURCE]: datasource },
    externalUsers: {},
    libraryComponentManifests,
    libraryGlobals,
    associatedApps: [],
    Organization: { id: 2318 },
    OrganizationId: 2318,
    magicLayout: false,
    primaryPlatform: 'mobile',
  };
}

/** The definition as the file holds it. */
export async function definitionText() {
  // With no Prettier configuration found this is null, and the defaults apply.
  const config = (await resolveConfig(definitionFile)) ?? {};
  return format(JSON.stringify(appDefinition()), { ...config, parser: 'json', filepath: definitionFile });
}

// True only when the script is run directly; importing the module neither reads nor writes the
// definition file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = await definitionText();
  if (process.argv.includes('--check')) {
    // An exact text comparison, so a difference in formatting alone also fails the check.
    if (readFileSync(definitionFile, 'utf8') !== text) {
      console.error('app/definition.json is not up to date: run node app/definition-source/build.mjs');
      process.exit(1);
    }
  } else writeFileSync(definitionFile, text);
}
