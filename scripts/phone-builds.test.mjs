// @ts-check
// Phone builds, made offline: the native projects that prebuild generates, the
// native modules the Android and iOS bundles ask for, and the service
// addresses a phone build must be given.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { repositoryRoot } from './export-web.mjs';
import { appDirectory, bundleOf, exportPhoneBundles, prebuildCopy, readOnly, runExpo } from './phone/builds.mjs';
import { formatReport, linkedPackages, matchProviders, requestedNativeNames } from './phone/nativeModules.mjs';

/**
 * The path is relative to this script's own URL, so the check loads the same way whatever folder
 * the tests are started from.
 */
const { phoneAddressesProblem } = createRequire(import.meta.url)('../app/config/serviceAddresses.js');
/**
 * Read while the file loads, so a missing or unreadable registration fails the whole run before a
 * test starts. A registration without a name leaves this undefined.
 */
const registrationName = JSON.parse(readFileSync(join(appDirectory, 'build', 'appRegistration.json'), 'utf8')).name;
const servicesURL = 'https://services.orvinel.example';
const kitServerURL = 'https://payments.orvinel.example';
const googleClientId = '1234-orvinel.apps.googleusercontent.com';
/** Every setting of a service address, so a run starts from none of them set. */
const noAddresses = Object.fromEntries(
  Object.keys(process.env)
    .filter((name) => /^EXPO_PUBLIC_\w+_URL$/.test(name))
    .map((name) => [name, undefined]),
);

/**
 * The spread must come first: runExpo lays these over the caller's environment, and an undefined
 * value there drops the variable. With the spread last, a caller who has either of these two set
 * would have it blanked again.
 */
const phoneAddresses = {
  ...noAddresses,
  EXPO_PUBLIC_SERVICES_URL: servicesURL,
  EXPO_PUBLIC_PAYMENT_KIT_URL: kitServerURL,
};

describe('the native projects that prebuild makes', () => {
  /** @type {ReturnType<typeof prebuildCopy>} */
  let project;
  // One prebuild serves all the tests of this group, which only read from it. The client id is
  // passed in because the last test looks for the URL scheme derived from it.
  before(() => {
    project = prebuildCopy({ ORVINEL_GOOGLE_IOS_CLIENT_ID: googleClientId });
  });
  // When prebuildCopy throws, project is still undefined and the copy has already been removed,
  // hence the optional call.
  after(() => project?.remove());

  test('are made offline, with every module their settings name installed', () => {
    // The exit status needs no check here, since prebuildCopy throws on anything but 0; a run that
    // succeeds may still print this hint.
    assert.doesNotMatch(project.output, /Install [\w-]+ (in your project )?to enable/);
  });

  test('start the component the entry registers', () => {
    // An undefined name would be searched for as the text "undefined", and an empty one would
    // match an empty string in the sources, so the name is checked first.
    assert.ok(registrationName);
    const activity = readOnly(join(project.app, 'android'), 'MainActivity.kt');
    assert.match(activity, new RegExp(`getMainComponentName\\(\\): String = "${registrationName}"`));
    const delegate = readOnly(join(project.app, 'ios'), 'AppDelegate.swift');
    assert.match(delegate, new RegExp(`withModuleName: "${registrationName}"`));
  });

  test('the Android manifest opens the app scheme and asks for the permissions', () => {
    // Searched from src/main only, because readOnly throws when a second file of the same name
    // lies below the folder.
    const manifest = readOnly(join(project.app, 'android', 'app', 'src', 'main'), 'AndroidManifest.xml');
    // The lazy match keeps each filter apart. A greedy one would run from the first opening tag to
    // the last closing tag, and the three conditions below could then be met by different filters.
    const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
    assert.ok(
      filters.some(
        (filter) =>
          filter.includes('android.intent.action.VIEW') &&
          filter.includes('android.intent.category.BROWSABLE') &&
          filter.includes('<data android:scheme="orvinel"/>'),
      ),
      filters.join('\n'),
    );
    for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'INTERNET']) {
      // The closing quote ends the name, so a longer permission that merely starts with INTERNET
      // does not count.
      assert.match(manifest, new RegExp(`android\\.permission\\.${permission}"`), permission);
    }
    assert.match(manifest, /default_notification_channel_id" android:value="default"/);
  });

  test('the iOS Info.plist carries the usage texts and URL schemes', () => {
    const plist = readOnly(join(project.app, 'ios'), 'Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
      // Fails for a missing key, for an empty text, and for a text that still holds the product
      // name placeholder.
      assert.ok(text && !text.includes('$(PRODUCT_NAME)'), `${key}: ${text}`);
    }
    assert.match(plist, /<string>orvinel<\/string>/);
    const entitlements = readOnly(join(project.app, 'ios'), 'Orvinel.entitlements');
    assert.match(entitlements, /com\.apple\.developer\.applesignin/);
    // The scheme is the client id with its parts reversed: 1234-orvinel.apps.googleusercontent.com
    // becomes com.googleusercontent.apps.1234-orvinel.
    assert.match(plist, /<string>com\.googleusercontent\.apps\.1234-orvinel<\/string>/);
  });
});

describe('the service addresses a phone build needs', () => {
  const every = {
    EXPO_PUBLIC_DATABASE_URL: 'https://db.example',
    EXPO_PUBLIC_API_URL: 'https://api.example',
    EXPO_PUBLIC_FILE_UPLOADS_URL: 'https://files.example',
    EXPO_PUBLIC_IMAGE_UPLOADS_URL: 'https://images.example',
    EXPO_PUBLIC_NOTIFICATIONS_URL: 'https://notifications.example',
    EXPO_PUBLIC_ASSETS_URL: 'https://assets.example/',
    EXPO_PUBLIC_PAYMENT_KIT_URL: kitServerURL,
  };
  // Leaves six of the seven single addresses. Neither set holds the base address, so the cases
  // below expect the full seven to do without it, and the six to be answered with the one name
  // left out.
  const { EXPO_PUBLIC_ASSETS_URL: _assets, ...allButAssets } = every;
  for (const [label, environment, missing] of /** @type {const} */ ([
    ['none', {}, ['EXPO_PUBLIC_SERVICES_URL', 'EXPO_PUBLIC_PAYMENT_KIT_URL']],
    [
      'the base and the kit server',
      { EXPO_PUBLIC_SERVICES_URL: servicesURL, EXPO_PUBLIC_PAYMENT_KIT_URL: kitServerURL },
      [],
    ],
    ['the base only', { EXPO_PUBLIC_SERVICES_URL: servicesURL }, ['EXPO_PUBLIC_PAYMENT_KIT_URL']],
    ['each one by one', every, []],
    ['all but one', allButAssets, ['EXPO_PUBLIC_ASSETS_URL']],
    [
      'blank ones',
      { EXPO_PUBLIC_SERVICES_URL: ' ', EXPO_PUBLIC_PAYMENT_KIT_URL: kitServerURL },
      ['EXPO_PUBLIC_SERVICES_URL'],
    ],
  ])) {
    test(label, () => {
      const problem = phoneAddressesProblem(environment);
      if (missing.length === 0) assert.equal(problem, undefined);
      // With no problem reported, the empty text fails to match, so a case that expects missing
      // names cannot pass on undefined.
      for (const name of missing) assert.match(problem ?? '', new RegExp(name));
    });
  }
});

describe('the phone bundles', () => {
  // Made while the group is being registered rather than in a before hook, because the nested
  // group below builds its own path from it at that time.
  const output = mkdtempSync(join(tmpdir(), 'orvinel-export-'));
  after(() => rmSync(output, { recursive: true, force: true }));

  test('an Android build without a service address stops and names the settings', () => {
    const { status, output: log } = runExpo(
      ['export', '--platform', 'android', '--output-dir', join(output, 'unset')],
      {
        environment: noAddresses,
      },
    );
    // A run ended by a signal has a null status, which passes this check too; the log lines below
    // show that it stopped for the expected reason.
    assert.notEqual(status, 0);
    assert.match(log, /A phone build needs the addresses of the back-end services/);
    assert.match(log, /EXPO_PUBLIC_SERVICES_URL/);
    assert.match(log, /EXPO_PUBLIC_PAYMENT_KIT_URL/);
  });

  test('an Android build with one holds that address and no local one', () => {
    const release = join(output, 'release');
    const { status, output: log } = runExpo(['export', '--platform', 'android', '--output-dir', release], {
      environment: phoneAddresses,
    });
    assert.equal(status, 0, log);
    // A release export may be Hermes bytecode rather than text. Latin-1 turns each byte into one
    // character, so plain ASCII addresses can still be found in it.
    const bundle = readFileSync(bundleOf(release, 'android'), 'latin1');
    assert.ok(bundle.includes(servicesURL) && bundle.includes(kitServerURL));
    assert.ok(!bundle.includes('127.0.0.1'));
  });

  describe('every native module a bundle asks for is linked', () => {
    const readable = join(output, 'readable');
    // One export covers both platforms. It has to be the unminified one with source maps, since
    // requestedNativeNames searches for function names and reads the map beside the bundle.
    before(() => {
      const { status, output: log } = exportPhoneBundles(readable, phoneAddresses);
      assert.equal(status, 0, log);
    });

    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      test(platform, () => {
        // The map's sources start with "/" at the repository root, so "/app/a.ts" is looked up as
        // app/a.ts below it when the asking package is sought.
        const requested = requestedNativeNames(bundleOf(readable, platform), repositoryRoot);
        const linked = linkedPackages(appDirectory, platform);
        const rows = matchProviders(requested, linked);
        // Printed before the checks, so the full table is there when one of them fails.
        console.log(formatReport(platform, rows, linked));
        // Without this, a search that found no names at all would pass the next check with an
        // empty list.
        assert.ok(rows.length > 0);
        // Comparing lists makes a failure show each name and who asks for it. Names in
        // hostOnlyNames carry a reason as their provider, so they are not listed.
        assert.deepEqual(
          rows.filter((row) => !row.providedBy).map((row) => `${row.name} (asked by ${row.askedBy.join(', ')})`),
          [],
        );
      });
    }
  });
});
