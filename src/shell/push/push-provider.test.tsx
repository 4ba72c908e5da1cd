// The provider on the real sync layer and local server, with our own push layer.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Database from 'better-sqlite3';
import path from 'node:path';
import { useLayoutEffect } from 'react';
import { Alert, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { createTestNotifications, GRANTED, type TestNotificationsLayer } from '@/platform/notifications/test-layer';
import { createMemorySecureStore, type SecureKeyStore } from '@/platform/secure-store';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { ThemedDevice, startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { usePushNotifications, type PushNotificationsValue } from '@/services/push';
import { PushNotificationsProvider } from './push-provider';

setUpTests();
/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The hook reads the object at each call, so the user id filled in
 * later by beforeAll is seen.
 */
const mockSession = { userId: null as string | null };
jest.mock('@/services/session', () => ({ useAppSession: () => ({ isPending: false, signedIn: mockSession.userId !== null, userId: mockSession.userId }) }));

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  mockSession.userId = h.userId;
}, 300_000);
afterAll(() => h.cleanup());

/**
 * Counts over the whole run of this file, since the harness is shared; tests compare it with a
 * count taken earlier.
 */
const registrations = () => h.requests.filter((request) => request.includes('notification.registerDevice')).length;
const seen: { push?: PushNotificationsValue } = {};

function Probe() {
  const push = usePushNotifications();
  // Has no dependency list, so every commit of the probe hands the tests the current context
  // value.
  useLayoutEffect(() => {
    seen.push = push;
  });
  return <Text>{`status:${push.status}`}</Text>;
}

/**
 * Each call makes a fresh provider with empty refs. Passing the same store to a second call stands
 * for restarting the same installation.
 */
function mount(device: AppDevice, layer: TestNotificationsLayer, store: SecureKeyStore) {
  function Root() {
    return (
      <ThemedDevice device={device}>
        <PushNotificationsProvider layer={layer} store={store}>
          <Probe />
        </PushNotificationsProvider>
      </ThemedDevice>
    );
  }
  return renderRouter({ index: Root }, { initialUrl: '/' });
}

// A registration is a real call to the local server, which a loaded machine can slow down.
const status = (value: string) => waitFor(() => expect(screen.getByText(`status:${value}`)).toBeTruthy(), { timeout: 25_000 });

describe('PushNotificationsProvider', () => {
  it('registers once however many ask while a registration runs, with the device name cut to 200', async () => {
    // "Ponsel " has 7 characters, so 40 repeats give 280 and the slice leaves 250, well over the
    // 200 expected in the database.
    const layer = createTestNotifications({ deviceName: 'Ponsel '.repeat(40).slice(0, 250) });
    // Keeps the server call open until release(), so the calls made further down surely arrive
    // while the registration is running.
    const release = h.hold('notification.registerDevice');
    const before = registrations();
    mount(h.device(), layer, createMemorySecureStore());
    await waitFor(() => expect(registrations() - before).toBe(1), { timeout: 30_000 });
    await act(async () => {
      // Both calls end in register, which hands back the running promise, and the token listener
      // ignores a change while one is in flight. Without either guard the count at the end would
      // exceed one.
      void seen.push?.setEnabled(true);
      void seen.push?.setEnabled(true);
      layer.changeToken('token-baru');
    });
    release();
    await status('enabled');
    expect(registrations() - before).toBe(1);
    const db = new Database(path.join(h.server.dataDir, 'content.db'), { readonly: true });
    // The row updated last is the one this registration has just written, whatever other tests
    // left in the table.
    const row = db.prepare('SELECT device_name AS name FROM notification_device ORDER BY updated_at DESC LIMIT 1').get() as { name: string };
    db.close();
    expect(row.name).toHaveLength(200);
  });

  it('keeps "off" once switched off, even with the permission granted, and registers nothing', async () => {
    const store = createMemorySecureStore();
    const layer = createTestNotifications();
    const view = mount(h.device(), layer, store);
    await status('enabled');
    const disabled = () => h.requests.filter((request) => request.includes('notification.disableDevice')).length;
    const before = disabled();
    act(() => {
      void seen.push?.setEnabled(false);
    });
    await status('off');
    // The status turns "off" before the server is told, so the request needs its own wait.
    await waitFor(() => expect(disabled()).toBe(before + 1));
    view.unmount();
    const registered = registrations();
    // The new layer has the permission granted again, so only the flag in the shared store can
    // keep this mount from registering.
    mount(h.device(), layer, store);
    await status('off');
    expect(registrations()).toBe(registered);
    expect(store.getItem('dalbom.push.optOut')).toBe('1');
  });

  // The cases are a double slash, the bare root, a path without a leading slash and a value that
  // is not a string.
  it.each([['//x'], ['/'], ['learn'], [5]])('marks read a tapped push whose path %p leads nowhere, and opens nothing', async (mobilePath) => {
    const layer = createTestNotifications();
    const view = mount(h.device(), layer, createMemorySecureStore());
    // The registration has made the server's notification tables.
    await status('enabled');
    // The cases share one database, so each needs an id of its own.
    const id = `push-tanpa-tujuan-${String(mobilePath)}`;
    const readAt = () => {
      const db = new Database(path.join(h.server.dataDir, 'content.db'), { readonly: true });
      try {
        return (db.prepare('SELECT read_at AS readAt FROM notification WHERE id = ?').get(id) as { readAt: number | null }).readAt;
      } finally {
        db.close();
      }
    };
    const db = new Database(path.join(h.server.dataDir, 'content.db'));
    // The running server has the same file open; this waits up to 5 seconds for a lock instead of
    // failing at once.
    db.pragma('busy_timeout = 5000');
    db.prepare("INSERT INTO notification (id, user_id, title, body, created_at) VALUES (?, ?, 'Tryout dibuka', 'Mulai sekarang', 0)").run(id, h.userId);
    db.close();
    // Shows that the row starts unread, so the later change can only come after the tap.
    expect(readAt()).toBeNull();

    act(() => layer.tap({ notificationId: id, mobilePath }));
    await waitFor(() => expect(readAt()).not.toBeNull(), { timeout: 30_000 });
    expect(view.getPathname()).toBe('/');
  }, 180_000);

  it('offers the in-context prompt once per installation', async () => {
    // The replaced alert presses no button, so the permission is not requested and the status
    // stays "undetermined".
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = createMemorySecureStore();
    const layer = createTestNotifications({ permission: { granted: false, status: 'undetermined', canAskAgain: true } });
    const view = mount(h.device(), layer, store);
    await status('undetermined');
    await act(async () => {
      // The second call comes before the first has finished storing its mark, so the in-memory
      // flag has to stop it.
      seen.push?.promptInContext();
      seen.push?.promptInContext();
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]?.[0]).toBe('Aktifkan notifikasi?');
    view.unmount();
    // The remount loses that flag; from here the mark in the store alone prevents another prompt.
    mount(h.device(), layer, store);
    await status('undetermined');
    await act(async () => seen.push?.promptInContext());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getItem('dalbom.push.prompted')).toBe('1');
    layer.setPermission(GRANTED);
    alert.mockRestore();
  });
});
