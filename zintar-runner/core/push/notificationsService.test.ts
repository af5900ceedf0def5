import { fixture, standinForTests } from '../../../standin/harness';
import type { AppDefinition } from '../definition/types';
import { createNodeTransport } from '../database/testing/nodeTransport';
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { registerDevice, sendNotification, unregisterDevice } from '.';
import { overrideServices } from '../services/processServices';

// Device registrations and sends as the notifications service of the stand-in records them.

const { ds } = fixture;
const context = standinForTests();
const app = {
  id: 'app-1',
  name: 'Orvinel',
  datasources: { [ds]: {} },
  components: { home: { id: 'home' }, post: { id: 'post' } },
  associatedApps: [],
} as unknown as AppDefinition;
const notificationsURL = () => `${context.url}/notifications`;

beforeAll(() => overrideServices({ transport: createNodeTransport().transport }));
afterAll(() => overrideServices({ transport: undefined }));
beforeEach(async () => {
  await context.standin.reset();
  await context.standin.clearRequests();
  clearTokenCache();
});

it('registers the device for the session of the token in the body, and removes it again', async () => {
  const token = await context.standin.token({ userId: 4 });
  await registerDevice(app, 'device-1', notificationsURL(), token, true);
  const { devices } = await context.standin.reports();
  expect(devices).toEqual({
    'device-1': {
      deviceId: 'device-1',
      appId: 'app-1',
      platform: 'ios',
      debug: false,
      isPreviewer: true,
      userId: 4,
      datasourceId: ds,
    },
  });
  const [logged] = await context.standin.requests();
  // The session token travels in the body only, and the log keeps none.
  expect(logged).toMatchObject({ path: '/notifications/devices', authorization: false });
  expect(logged.body.token).not.toBe(token);

  await unregisterDevice(app, 'device-1', notificationsURL(), token);
  const after = await context.standin.reports();
  expect(after.devices).toEqual({});
  expect(after.unregistered).toEqual([expect.objectContaining({ deviceId: 'device-1', appId: 'app-1' })]);
});

it.each([
  ['an expired session', () => context.standin.token({ userId: 4, exp: 1 })],
  ['no session', async () => undefined],
])('rejects a registration under %s and records nothing', async (_case, makeToken) => {
  const token = await makeToken();
  await expect(registerDevice(app, 'device-1', notificationsURL(), token)).rejects.toMatchObject({ status: 401 });
  expect((await context.standin.reports()).devices).toEqual({});
});

it("sends a notification under the sender's token, with the route the message opens", async () => {
  cacheToken(ds, await context.standin.token({ userId: 9 }));
  await sendNotification(
    { screenId: 'post' },
    { audience: { value: { userIds: [4] } }, title: { value: 'New post' }, body: { value: 'Read it' } },
    { getNotificationsURL: notificationsURL, getApp: () => app, getParams: () => ({ [`${ds}.posts`]: 7 }) },
  );
  const { notifications } = await context.standin.reports();
  expect(notifications).toEqual([
    expect.objectContaining({
      appId: 'app-1',
      appName: 'Orvinel',
      senderId: 9,
      audience: { userIds: [4] },
      titleText: 'New post',
      bodyText: 'Read it',
      payload: { route: { target: 'post', params: { [`${ds}.posts`]: 7 } } },
    }),
  ]);
});
