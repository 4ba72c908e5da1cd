/*
 * Runs the notification procedures over RPC against a temporary server and checks their effect in
 * its database. The demo learner (`api`) and a second learner made here (`other`) act on the same
 * rows, which shows that each call touches only what its caller owns. Server, clients and stored
 * rows are shared by all the tests, so a row written by one is still there in the next. The second
 * block leaves RPC for the HTTP sign-out endpoint, which is given a device id in a header, and
 * then looks at the same device table.
 */
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;
let api: TestRpcClient;
let other: TestRpcClient;
let otherId: string;

/**
 * Has to be a well-formed UUID, because the router checks `deviceId` with `z.uuid()` before
 * registering.
 */
const DEVICE = '3f1c2a9e-8b7d-4c6e-9a5b-1d2e3f4a5b6c';

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
  // Signing up directly on the auth object gives the new user's id, which the row checks below
  // need; the sign-in after it supplies the session.
  const created = await server.auth.api.signUpEmail({ body: { email: 'tamu-notif@dalbom.id', password: 'tamu-rahasia-5', name: 'Tamu' } });
  otherId = created.user.id;
  other = rpcClient(server.url, await signIn(server.url, 'tamu-notif@dalbom.id', 'tamu-rahasia-5'));
});
afterAll(() => server.stop());

/**
 * Reads the row past the procedures, since none of them returns a device. SQLite keeps `enabled`
 * as an integer, so the tests compare with 1 and 0 and not with booleans.
 */
const device = (id: string) => server.db.prepare('SELECT user_id AS userId, enabled, device_name AS deviceName FROM notification_device WHERE device_id = ?').get(id);

describe('notification procedures', () => {
  it('register a device to the signed-in learner, and let only its learner disable it', async () => {
    await api.notification.registerDevice.mutate({ deviceId: DEVICE, expoPushToken: 'ExponentPushToken[a]', deviceName: 'Pixel 8', os: 'android', appVersion: '1.0.0' });
    expect(device(DEVICE)).toEqual({ userId: server.demoUserId, enabled: 1, deviceName: 'Pixel 8' });
    // This call succeeds although it changes nothing: the UPDATE matches on device and user
    // together, so another learner's id finds no row.
    await other.notification.disableDevice.mutate({ deviceId: DEVICE });
    expect(device(DEVICE)).toMatchObject({ enabled: 1 });
    await api.notification.disableDevice.mutate({ deviceId: DEVICE });
    expect(device(DEVICE)).toMatchObject({ enabled: 0 });
    // The same installation signed in by another learner pushes to that learner.
    await other.notification.registerDevice.mutate({ deviceId: DEVICE, expoPushToken: 'ExponentPushToken[b]', os: 'android' });
    // The upsert overwrites the optional columns too. The second registration gave no name, so
    // 'Pixel 8' becomes null, and the disabled device is enabled again.
    expect(device(DEVICE)).toEqual({ userId: otherId, enabled: 1, deviceName: null });
  });

  it('refuse a device id that is not a UUID and a name over 200 characters', async () => {
    await expect(api.notification.registerDevice.mutate({ deviceId: 'x', expoPushToken: 't', os: 'android' })).rejects.toMatchObject({ data: { code: 'BAD_REQUEST' } });
    // 201 characters is one over the limit; the device id is valid here, so the name alone causes
    // the refusal.
    await expect(api.notification.registerDevice.mutate({ deviceId: DEVICE, expoPushToken: 't', os: 'android', deviceName: 'x'.repeat(201) })).rejects.toMatchObject({
      data: { code: 'BAD_REQUEST' },
    });
  });

  it('count unread notifications and mark only the learner\'s own read', async () => {
    // Rows go in by SQL with `read_at` left null, which is what counts as unread. The table must
    // exist before this prepare; the calls in the first test have already run
    // `ensureNotificationSchema`.
    const add = server.db.prepare("INSERT INTO notification (id, user_id, title, body, created_at) VALUES (?, ?, 'Tryout dibuka', 'Mulai sekarang', 0)");
    add.run('n-demo-1', server.demoUserId);
    add.run('n-demo-2', server.demoUserId);
    add.run('n-other', otherId);
    expect(await api.notification.unreadCount.query()).toEqual({ count: 2 });
    await api.notification.markRead.mutate({ id: 'n-demo-1' });
    // Matches no row for the demo learner. Their count drops from 2 to 1 through 'n-demo-1' alone,
    // and the other learner still has 1 unread.
    await api.notification.markRead.mutate({ id: 'n-other' });
    expect(await api.notification.unreadCount.query()).toEqual({ count: 1 });
    expect(await other.notification.unreadCount.query()).toEqual({ count: 1 });
  });
});

describe('a sign-out naming its push device', () => {
  const signOut = (cookie: string, deviceId: string) =>
    fetch(`${server.url}/api/auth/sign-out`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url, cookie, 'x-dalbom-push-device': deviceId },
      body: '{}',
    });

  it("stops that device's pushes for the learner leaving, and never another learner's device", async () => {
    const mine = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
    const theirs = '1b2c3d4e-5f60-4718-9a2b-3c4d5e6f7a8b';
    // A session of its own, because signing out ends it and `api` should not lose its session
    // here.
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const demo = rpcClient(server.url, cookie);
    await demo.notification.registerDevice.mutate({ deviceId: mine, expoPushToken: 'ExponentPushToken[c]', os: 'android' });
    await other.notification.registerDevice.mutate({ deviceId: theirs, expoPushToken: 'ExponentPushToken[d]', os: 'android' });

    // Naming someone else's device does not make the sign-out fail; it answers 200 and leaves that
    // device enabled.
    expect((await signOut(cookie, theirs)).status).toBe(200);
    expect(device(theirs)).toMatchObject({ userId: otherId, enabled: 1 });

    // The first sign-out used up the earlier session, so a second one is needed to sign out with
    // the learner's own device.
    const again = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    expect((await signOut(again, mine)).status).toBe(200);
    expect(device(mine)).toMatchObject({ userId: server.demoUserId, enabled: 0 });
    // The session is gone as well.
    await expect(rpcClient(server.url, again).notification.unreadCount.query()).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });
});
