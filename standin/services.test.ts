/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { send, fixture, fixtureDefinitionPath, standinForTests } from './harness';

const { ds, T } = fixture;

const context = standinForTests();

// The report tests compare whole lists, such as exactly one app action, so entries left by an
// earlier test would break them.
beforeEach(async () => {
  await context.standin.reset();
});

describe('uploads', () => {
  test('an upload is stored and served back under the files and the images base paths, also when a size is asked', async () => {
    // The byte 0x89 cannot begin a UTF-8 character, so a body turned into text on the way in or
    // out would no longer equal these bytes.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const answer = await send(context.url, 'POST', '/uploads', {
      filename: 'my photo.png',
      data: bytes.toString('base64'),
    });
    expect(answer.status).toBe(200);
    // The size counts decoded bytes: 11 here, not the 16 characters of their base64 text.
    expect(answer.body).toMatchObject({ filename: 'my photo.png', size: bytes.length });
    // The answer is a bare name without a base path: 16 hex digits, a dash, and the file name with
    // its space turned into an underscore. The loop below puts that name under each base path.
    expect(answer.body.url).toMatch(/^[0-9a-f]{16}-my_photo\.png$/);
    for (const address of ['/images/%s?orient', '/images/%s?w=320', '/images/%s?h=240', '/files/%s']) {
      const served = await send(context.url, 'GET', address.replace('%s', answer.body.url));
      expect(served.status).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      // `Buffer.compare` gives 0 only for equal bytes, so the `w` and `h` queries are accepted but
      // must not change the picture.
      expect(Buffer.compare(served.body, bytes)).toBe(0);
    }
    expect((await send(context.url, 'GET', '/files/nothing-here.png')).status).toBe(404);
  });

  test('an upload without a name or with data that is not base64 is refused', async () => {
    // 'AAAA' is valid base64, which leaves the missing file name as the only reason for this
    // refusal. In the next request the name is fine and the data is not; Node's own base64
    // decoding skips foreign characters instead of throwing, so a plain decode would not notice.
    expect((await send(context.url, 'POST', '/uploads', { data: 'AAAA' })).status).toBe(400);
    expect((await send(context.url, 'POST', '/uploads', { filename: 'a.txt', data: 'not base64 !' })).status).toBe(400);
  });
});

describe('device location', () => {
  // The query is passed on as written, which lets a test send malformed values such as
  // `latitude=abc`.
  const lookup = (query: string) => send(context.url, 'GET', `/device-location?${query}`);

  test('the same coordinates always give the same place', async () => {
    const first = await lookup('latitude=52.52&longitude=13.405&appId=app&language=en');
    expect(first.status).toBe(200);
    expect(first.body.coordinates).toEqual({ latitude: 52.52, longitude: 13.405 });
    expect(typeof first.body.name).toBe('string');
    expect(first.body.fullAddress).toContain(first.body.name);
    expect((await lookup('latitude=52.52&longitude=13.405&appId=app&language=en')).body).toEqual(first.body);
    // A second position must give another address; otherwise a constant answer would pass the
    // equality check above.
    expect((await lookup('latitude=-33.9&longitude=18.4&appId=app&language=en')).body.fullAddress).not.toBe(
      first.body.fullAddress,
    );
  });

  test('errors answer a status and a message', async () => {
    // Zero is a valid latitude and longitude, so this is a lookup that finds nothing (404). Below,
    // 'abc' is no number and 95 lies beyond the 90 degrees of a pole, so both are bad requests
    // (400).
    const nowhere = await lookup('latitude=0&longitude=0&appId=app&language=en');
    expect(nowhere.status).toBe(404);
    expect(nowhere.body.message).toBe('No place is known at these coordinates');
    expect((await lookup('latitude=abc&longitude=1')).status).toBe(400);
    expect((await lookup('latitude=95&longitude=1')).status).toBe(400);
  });
});

describe('reports', () => {
  test('app-action reports are recorded', async () => {
    const report = {
      actionType: 'updateObject',
      sourceType: 'component',
      date: '2024-07-31T12:15:00.000Z',
      appId: 'app',
      orgId: 'org',
    };
    expect((await send(context.url, 'POST', '/app-actions', report)).status).toBe(200);
    expect((await send(context.url, 'POST', '/app-actions', {})).status).toBe(400);
    expect((await context.standin.reports()).appActions).toEqual([expect.objectContaining(report)]);
  });

  test('analytics events and identities are recorded', async () => {
    await send(context.url, 'POST', '/analytics/events', { appId: 'app', event: 'Link' });
    await send(context.url, 'POST', '/analytics/users', { appId: 'app', userId: 1 });
    const reports = await context.standin.reports();
    // Compared without `objectContaining`: an analytics event is kept as sent, with no added
    // fields.
    expect(reports.analyticsEvents).toEqual([{ appId: 'app', event: 'Link' }]);
    expect(reports.analyticsUsers).toEqual([{ appId: 'app', userId: 1 }]);
  });

  test('notifications: devices register under a valid session token, unregister, and sends are recorded', async () => {
    await context.standin.seed(T.users, [{ id: 1, email: 'n@example.com', password: 'pw' }]);
    const token = await context.standin.token({ userId: 1 });
    const device = { token, deviceId: 'device-1', appId: 'app', platform: 'web', debug: false, isPreviewer: false };
    expect((await send(context.url, 'POST', '/notifications/devices', device)).status).toBe(200);
    // The same device id with a bad token: the refusal must leave the first registration in place,
    // which the next check reads back.
    expect((await send(context.url, 'POST', '/notifications/devices', { ...device, token: 'forged' })).status).toBe(
      401,
    );
    // Devices are keyed by their id. The request carried no user id; the 1 comes from the session
    // token in the body.
    expect((await context.standin.reports()).devices['device-1']).toMatchObject({ userId: 1, platform: 'web' });
    const notification = {
      appId: 'app',
      token,
      appName: 'Orvinel',
      audience: 'everyone',
      titleText: 'Hi',
      bodyText: 'There',
      payload: { route: { target: 's1', params: {} } },
    };
    expect((await send(context.url, 'POST', '/notifications/notifications', notification)).status).toBe(200);
    expect(
      (await send(context.url, 'POST', '/notifications/notifications', { ...notification, audience: '' })).status,
    ).toBe(400);
    expect((await send(context.url, 'POST', '/notifications/devices/unregister', device)).status).toBe(200);
    const reports = await context.standin.reports();
    expect(reports.devices['device-1']).toBeUndefined();
    // One entry again, so the notification with an empty audience was not recorded. `senderId` is
    // taken from the token, as for devices.
    expect(reports.notifications).toEqual([expect.objectContaining({ titleText: 'Hi', senderId: 1 })]);
    // The token was part of each device and notification body. Searching the serialised reports
    // finds it at any depth, so a copied request body would fail here.
    expect(JSON.stringify(reports)).not.toContain(token);
  });
});

describe('per-user values', () => {
  test('values are kept per user and library, behind the Bearer token', async () => {
    await context.standin.seed(T.users, [{ id: 1, email: 'v@example.com', password: 'pw' }]);
    const token = await context.standin.token({ userId: 1 });
    expect((await send(context.url, 'GET', '/values')).status).toBe(401);
    // The library name itself holds a slash: of the three segments after /values/, the last is the
    // key and the two before it together name the library.
    const put = await send(
      context.url,
      'PUT',
      '/values/@kestrow/stripe-kit/stripeCustomerId',
      { value: 'cus_1' },
      token,
    );
    // A write answers the user's whole map, nested by library and then key; the GET below shows
    // that it was stored.
    expect(put.body).toEqual({ '@kestrow/stripe-kit': { stripeCustomerId: 'cus_1' } });
    expect((await send(context.url, 'GET', '/values', undefined, token)).body).toEqual({
      '@kestrow/stripe-kit': { stripeCustomerId: 'cus_1' },
    });
  });
});

test('unknown paths answer 404 with a message', async () => {
  const answer = await send(context.url, 'GET', '/nothing/here');
  expect(answer.status).toBe(404);
  expect(answer.body.message).toBe('Not found');
  // This begins like a record path but runs on too long, and must end in a 404 instead of matching
  // on its beginning.
  expect((await send(context.url, 'GET', `/databases/${ds}/tables/${T.users}/1/2/3/4/5`)).status).toBe(404);
});

describe('custom actions of the API service', () => {
  // Parsed anew from the file, so replacing `components` below changes this copy only and not the
  // definition other tests use.
  const definition = JSON.parse(readFileSync(fixtureDefinitionPath, 'utf8'));
  // The stand-in learns the app's custom actions from the actions that name them.
  definition.components = {
    screen: {
      componentActions: {
        grp: { actions: [{ id: 'act', actionType: 'custom', options: { customActionId: 'summarise' } }] },
      },
    },
  };
  const custom = standinForTests({ definition });
  const execute = (id: string, body: unknown) => send(custom.url, 'POST', `/api/custom-action/${id}/execute`, body);

  test('a custom action the app names answers its inputs as its output, and is reported', async () => {
    // `organizationId` and `appId` address the call and are not inputs: four keys go in, and two
    // come back as output.
    const body = { topic: 'robots', count: 2, organizationId: 7, appId: definition.id };
    const answer = await execute('summarise', body);
    expect(answer).toMatchObject({ status: 200, body: { response: { data: { topic: 'robots', count: 2 } } } });
    const { customActions } = await custom.standin.reports();
    // `toMatchObject` above would let extra keys in `data` pass. Here `inputs` must match exactly,
    // so an `appId` left among them fails.
    expect(customActions).toEqual([
      expect.objectContaining({
        customActionId: 'summarise',
        organizationId: 7,
        inputs: { topic: 'robots', count: 2 },
      }),
    ]);
  });

  test('an unknown custom action, or one of another app, is refused', async () => {
    // Each request has one thing wrong: an unknown action of the right app (404), a known action
    // under another app (403), and a known path with the wrong method (405).
    expect((await execute('unknown', { appId: definition.id })).status).toBe(404);
    expect((await execute('summarise', { appId: 'another app' })).status).toBe(403);
    expect((await send(custom.url, 'GET', '/api/custom-action/summarise/execute')).status).toBe(405);
  });
});

describe('place search', () => {
  const appId = JSON.parse(readFileSync(fixtureDefinitionPath, 'utf8')).id as string;
  const suggest = (query: string, app = appId) => send(context.url, 'GET', `/api/proxy-api/google/${app}?${query}`);

  test('suggests the places whose name or address holds every word, nearest first, in the service shape', async () => {
    const answer = await suggest('search=san%20francisco&token=t1&language=en&latitude=37.78&longitude=-122.41');
    expect(answer.status).toBe(200);
    // Neither search word occurs in 'Main Library'; the match comes from the address.
    expect(answer.body[0]).toEqual({
      primaryText: 'Main Library',
      secondaryText: 'San Francisco, CA 94102, USA',
      id: 'place-main-library',
    });
    // The ids are compared as a complete, ordered list, so an extra match or another order of
    // distance fails.
    expect(answer.body.map((row: { id: string }) => row.id)).toEqual([
      'place-main-library',
      'place-ferry-building',
      'place-golden-gate-park',
    ]);
    // No match is an empty list, not an error, and a search may leave out the coordinates.
    expect((await suggest('search=nowhere%20at%20all&token=t1')).body).toEqual([]);
  });

  test('answers the details of a suggested place', async () => {
    const answer = await send(
      context.url,
      'GET',
      `/api/google?placeId=place-eiffel-tower&appId=${appId}&token=t1&language=en`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      coordinates: { latitude: 48.8584, longitude: 2.2945 },
      fullAddress: 'Champ de Mars, 5 Av. Anatole France, 75007 Paris, France',
      name: 'Eiffel Tower',
    });
  });

  // The requests are wrapped in functions because Jest reads this table while it collects the
  // tests; a direct call would send them before any hook has run.
  test.each([
    ['a search without a token', () => suggest('search=paris'), 400],
    ['another app', () => suggest('search=paris&token=t', 'another-app'), 404],
    ['an unknown place', () => send(context.url, 'GET', `/api/google?placeId=nope&appId=${appId}&token=t`), 404],
  ])('refuses %s with a message', async (_name, ask, status) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});
