/*
 * Drives the theme provider through a real RPC client and query cache against a server in its own
 * process, with a recording proxy between them to count requests. A harness renders the provider
 * around a probe that keeps the theme of each render, so tests can check passing states as well as
 * the last one. The server, proxy and accounts are set up once and shared, while the query cache
 * and, by default, the key-value store are new for each harness. Tests move between users, routes
 * and schemes by rerendering the same tree.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Uniwind } from 'uniwind';

import { createQueryClient } from '@/api/query-client';
import { createApiClient, type AppRouter } from '@/api/rpc-client';
import { nodeFetch } from '@/api/testing/node-fetch';
import { startRecordingProxy, type RecordingProxy } from '@/api/testing/recording-proxy';
import type { ThemeColorScheme } from '@/domain/theme';
import { sessionRequestInit, type SessionHttp } from '@/platform/http';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/kv';

import Database from 'better-sqlite3';
import path from 'node:path';

import { DEMO_ORGANIZATION_ID } from '../../server/src/content/demo-courses';
import {
  DEMO_ORGANIZATION_THEME,
  SECOND_COURSE_ID,
  SECOND_ORGANIZATION,
  SECOND_ORGANIZATION_ID,
  SECOND_ORGANIZATION_THEME,
} from '../../server/src/content/seed-organizations';
// The server runs as its own process: its auth stack does not load under the React Native preset.
import { startTestServer, type TestServer } from '../../e2e/support/server';

import { brandLibraryKey, parseStoredBrandLibrary, serializeBrandLibrary, type OrganizationWorkspace } from './brand-library';
import { createMobileTheme, createThemeVariables, themeColors } from './mobile-theme';
import { BrandThemeProvider, useAppTheme, type AppTheme, type ThemeRouteParams } from './theme-provider';

/**
 * Assigned in beforeAll, so these may be read only inside tests and hooks, not while the describe
 * blocks are being collected.
 */
let server: TestServer;
let proxy: RecordingProxy;
/**
 * The demo account sees two organisations, the second account one, and the last none. Ids and
 * cookies stay empty until beforeAll has signed the accounts in.
 */
const users: Record<'demo' | 'second' | 'none', { id: string; cookie: string }> = {
  demo: { id: '', cookie: '' },
  second: { id: '', cookie: '' },
  none: { id: '', cookie: '' },
};
// What the RPC client sends as the session, switched with the user on screen.
let cookie = '';

const DEMO_EMAIL = 'tema@dalbom.test';
const PASSWORD = 'kata-sandi-kuat';

/**
 * Sends the session as an explicit cookie argument, which sessionRequestInit works into the
 * request options before nodeFetch runs.
 */
const phoneHttp: SessionHttp = {
  carrier: 'cookie-header',
  fetch: (url, init, sessionCookie) => nodeFetch(url, sessionRequestInit('cookie-header', init, sessionCookie)),
};

/**
 * Signs an account in or up and returns its id with the session cookie. Any status but 200 throws,
 * which fails the setup at once instead of leaving tests to run with an empty cookie.
 */
async function authCall(route: 'sign-in' | 'sign-up', body: object): Promise<{ id: string; cookie: string }> {
  const res = await nodeFetch(`${server.url}/api/auth/${route}/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${route} failed: ${res.status}`);
  const { user } = (await res.json()) as { user: { id: string } };
  // Keeps the name=value part and drops the attributes: 'a=b; Path=/' becomes 'a=b'. A missing
  // header gives an empty cookie.
  return { id: user.id, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '' };
}

// The order matters: the proxy needs the server's address, and the membership row needs the id
// that sign-up returns for the second user. The long timeout leaves room for starting the server
// process.
beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: DEMO_EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
  proxy = await startRecordingProxy(server.url);
  users.demo = await authCall('sign-in', { email: DEMO_EMAIL, password: PASSWORD });
  users.second = await authCall('sign-up', { email: 'kedua@dalbom.test', password: PASSWORD, name: 'Pelajar Kedua' });
  users.none = await authCall('sign-up', { email: 'tanpa-organisasi@dalbom.test', password: PASSWORD, name: 'Pelajar Baru' });
  const db = new Database(path.join(server.dataDir, 'content.db'));
  try {
    // The server process works on its data at the same time, so a locked database is waited for up
    // to five seconds instead of failing immediately.
    db.pragma('busy_timeout = 5000');
    // Signing up alone joins no organisation here; this row is what puts the second organisation
    // in that user's list.
    db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(SECOND_ORGANIZATION_ID, users.second.id);
    // A published course of an organisation the learners do not belong to.
    db.prepare('INSERT INTO organization (id, name, slug, theme_json) VALUES (?, ?, ?, ?)').run(
      'org-luar',
      'Lembaga Luar',
      'lembaga-luar',
      JSON.stringify({ enabled: true, theme: FOREIGN_THEME }),
    );
    // The course is published but has no modules, as the tests need just its link to the
    // organisation and that organisation's brand.
    db.prepare(`INSERT INTO course (id, organization_id, title) VALUES ('course-luar', 'org-luar', 'Kursus Luar')`).run();
    db.prepare(`INSERT INTO course_bundle (course_id, revision, schema, json) VALUES ('course-luar', 'r1', 3, ?)`).run(
      JSON.stringify({ structure: { status: 'PUBLISHED', modules: [] }, content: {} }),
    );
  } finally {
    // Closes the connection even when an insert throws, so this process does not keep the file
    // open.
    db.close();
  }
}, 300_000);
afterAll(async () => {
  // The optional calls cover a setup that failed before the proxy or the server was assigned.
  await proxy?.close();
  await server?.stop();
});
beforeEach(() => {
  // Empties the list before each test, so the request counts below start at zero.
  proxy.requests.length = 0;
});

/**
 * Declared after the beforeAll that uses it, which works because the hook's callback runs once the
 * module has been evaluated.
 */
const FOREIGN_THEME = { version: 2, primary: '#7C3AED', secondary: '#A855F7', accent: '#F97316', destructive: '#DC2626' };
/**
 * Matches the procedure name anywhere in the path, so a request whose path names further
 * procedures still counts, once.
 */
const listCalls = () => proxy.requests.filter((request) => request.path.includes('brand.listAvailableContexts')).length;
const rpcCalls = () => proxy.requests.filter((request) => request.path.startsWith('/api/trpc/')).length;
/**
 * Expected primaries go through createMobileTheme as well, because the derived colour can differ
 * from the raw theme value, above all in the dark scheme.
 */
const primaryOf = (theme: unknown, scheme: ThemeColorScheme = 'light') => createMobileTheme(scheme, theme).colors.primary;

/**
 * What one render shows. A null userId with isPending unset means signed out; with isPending true
 * the session is still unknown, which the provider must treat differently.
 */
interface Screen {
  userId: string | null;
  isPending?: boolean;
  route?: Partial<ThemeRouteParams>;
  colorScheme?: ThemeColorScheme;
}

/** The provider on a real RPC client and query cache against the local server. */
function harness(store: KeyValueStore = createMemoryKeyValueStore()) {
  const queryClient: QueryClient = createQueryClient();
  const client = createApiClient({
    url: `${proxy.url}/api/trpc`,
    source: 'dalbom-test',
    clientHeader: 'protocol=2;platform=android',
    // Read through a function at request time, so one client can serve several users as the screen
    // changes.
    getCookie: () => cookie,
    // Cookies from responses are dropped; the session on the wire stays the one chosen by the last
    // rendered tree.
    rememberCookies: async () => undefined,
    http: phoneHttp,
  });
  const api = createTRPCOptionsProxy<AppRouter>({ client, queryClient });
  // Stands in for the app-state events. The provider's listeners collect here, a test fires them
  // by hand, and the returned function removes a listener again, which lets a test count what is
  // left.
  const foreground = new Set<() => void>();
  const subscribeForeground = (listener: () => void) => {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  };
  // Never fires, so no refetch in these tests can come from a reconnect.
  const subscribeReconnect = () => () => undefined;
  const seen: AppTheme[] = [];

  // Records the theme on every render, including short-lived states that a check of the last value
  // would miss. The view's bg-primary class shows whether the variables reach utility classes.
  function Probe() {
    const theme = useAppTheme();
    seen.push(theme);
    return <View testID="themed" className="bg-primary" />;
  }

  const tree = ({ userId, isPending = false, route = {}, colorScheme = 'light' }: Screen) => {
    // Switches the session cookie before React renders, so requests started by this render already
    // go out as the new user. A null user matches no account and gives an empty cookie.
    cookie = Object.values(users).find((user) => user.id === userId && userId !== null)?.cookie ?? '';
    return (
      <QueryClientProvider client={queryClient}>
        <BrandThemeProvider
          session={{ isPending, userId }}
          routeParams={{ cohortId: route.cohortId ?? '', courseId: route.courseId ?? '' }}
          colorScheme={colorScheme}
          store={store}
          api={api}
          subscribeForeground={subscribeForeground}
          subscribeReconnect={subscribeReconnect}
        >
          <Probe />
        </BrandThemeProvider>
      </QueryClientProvider>
    );
  };

  return {
    store,
    queryClient,
    seen,
    // Throws before the first render, so a test gets a clear message instead of a failure on
    // undefined.
    latest: () => {
      const theme = seen.at(-1);
      if (!theme) throw new Error('nothing drawn yet');
      return theme;
    },
    mount: (at: Screen) => render(tree(at)),
    // Rerenders in place rather than mounting anew, so a change of user or route reaches the
    // provider as a change of props, with its state still there.
    show: (at: Screen) => screen.rerender(tree(at)),
    foreground: () => act(() => foreground.forEach((listener) => listener())),
    foregroundListeners: () => foreground.size,
    stored: (userId: string) => parseStoredBrandLibrary(store.get(brandLibraryKey(userId))),
    // Looks at the cached list directly, which tells a test that the answer has arrived even while
    // the provider is still holding it back.
    listState: () => queryClient.getQueryState(api.brand.listAvailableContexts.queryKey()),
  };
}

type Harness = ReturnType<typeof harness>;
let current: Harness | null = null;
/**
 * Remembers the harness for the cleanup in afterEach. Just the latest is kept, so a test that
 * starts a second one clears the first cache itself.
 */
function start(store?: KeyValueStore): Harness {
  current = harness(store);
  return current;
}
afterEach(() => {
  // Unobserved answers would otherwise wait out their 30 days.
  current?.queryClient.clear();
  current = null;
});

/**
 * Allows five seconds, since the awaited states depend on real requests to another process.
 */
const settled = (check: () => void) => waitFor(check, { timeout: 5000 });

/** A store whose reads of chosen keys wait until released. */
function heldReads(initial: Record<string, string> = {}) {
  const inner = createMemoryKeyValueStore(initial);
  const waiting = new Map<string, () => void>();
  const held = new Set<string>();
  const store: KeyValueStore = {
    ...inner,
    // Only asynchronous reads of held keys wait; synchronous reads and writes go straight to the
    // inner store. The value is looked up on release, so it is the one stored at that moment. One
    // resolver is kept per key, that of the latest read.
    getAsync: (key) => {
      if (!held.has(key)) return inner.getAsync(key);
      return new Promise((resolve) => waiting.set(key, () => resolve(inner.get(key))));
    },
  };
  return {
    store,
    hold: (key: string) => held.add(key),
    isWaiting: (key: string) => waiting.has(key),
    release: async (key: string) => {
      // The hold ends first, so a later read of the key passes through. The 20 ms inside act give
      // the provider time to react to the value before the test goes on. Releasing a key nobody
      // waits for just lifts the hold.
      held.delete(key);
      await act(async () => {
        waiting.get(key)?.();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
  };
}

/**
 * An unthemed record with its id as slug, for filling storage. Its name differs from the server's,
 * so a test can tell which source is on show.
 */
function organization(id: string, name: string): OrganizationWorkspace {
  return { organizationId: id, name, slug: id, logoUrl: null, theme: null, themeEnabled: false, isThemed: false, source: 'organization' };
}

describe('AppThemeProvider', () => {
  it('starts a new user on the default brand, then selects and stores the first organisation of the list', async () => {
    const h = start();
    h.mount({ userId: users.demo.id });
    // The first render must come before any data: not hydrated, an empty list and no selection.
    expect(h.seen[0]).toMatchObject({ isHydrated: false, availableOrganizations: [], activeOrganizationId: null });
    expect(h.latest().activeBrand.name).toBe('Dalbom');
    // Identity with the shared defaults shows that no organisation theme was involved.
    expect(h.latest().colors).toBe(themeColors.light);

    await settled(() => expect(h.latest().activeOrganizationId).toBe(DEMO_ORGANIZATION_ID));
    const theme = h.latest();
    expect(theme).toMatchObject({ isHydrated: true, activeBrand: { name: 'Dalbom Akademi', isThemed: true } });
    expect(theme.availableOrganizations.map((o) => o.organizationId)).toEqual([DEMO_ORGANIZATION_ID, SECOND_ORGANIZATION_ID]);
    expect(theme.colors.primary).toBe(primaryOf(DEMO_ORGANIZATION_THEME.theme));
    // Storage is awaited separately because the write may finish after the new selection is
    // already on screen.
    await settled(() => expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(DEMO_ORGANIZATION_ID));
    expect(h.stored(users.demo.id)?.organizations).toEqual(theme.availableOrganizations);
    // Utility classes draw in the organisation's colours.
    const style = StyleSheet.flatten(screen.getByTestId('themed').props.style as ViewStyle);
    // The class may resolve to lowercase hex, so both sides are compared in uppercase.
    expect(String(style.backgroundColor).toUpperCase()).toBe(theme.colors.primary);

    // A dark device recolours without asking the server.
    const calls = rpcCalls();
    h.show({ userId: users.demo.id, colorScheme: 'dark' });
    expect(h.latest().colorScheme).toBe('dark');
    expect(h.latest().colors.primary).toBe(primaryOf(DEMO_ORGANIZATION_THEME.theme, 'dark'));
    expect(h.latest().activeOrganizationId).toBe(DEMO_ORGANIZATION_ID);
    expect(rpcCalls()).toBe(calls);
  });

  it('waits for the session, and keeps a stored selection that the server list still holds', async () => {
    const store = createMemoryKeyValueStore({
      [brandLibraryKey(users.demo.id)]: serializeBrandLibrary(SECOND_ORGANIZATION_ID, [organization(SECOND_ORGANIZATION_ID, 'Nama lama')]),
    });
    const h = start(store);
    // A null user while the session is pending must not count as signed out: the provider stays
    // unhydrated until the session is known.
    h.mount({ userId: null, isPending: true });
    await act(async () => undefined);
    expect(h.latest().isHydrated).toBe(false);
    h.show({ userId: users.demo.id });
    await settled(() => expect(h.latest().availableOrganizations).toHaveLength(2));
    // The stored record showed first, until the server's list replaced it.
    expect(h.seen.find((theme) => theme.isHydrated)?.activeBrand.name).toBe('Nama lama');
    expect(h.latest().activeBrand).toMatchObject({ name: SECOND_ORGANIZATION.name, isThemed: true });
    expect(h.latest().colors.primary).toBe(primaryOf(SECOND_ORGANIZATION_THEME.theme));
    await settled(() => expect(h.stored(users.demo.id)?.organizations).toHaveLength(2));
    // The second organisation comes second in the server's list, so keeping it shows that the
    // stored choice wins over the first-in-list default.
    expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(SECOND_ORGANIZATION_ID);
  });

  it('drops a late storage read of the previous user, and never hands one user the list of another', async () => {
    const demoKey = brandLibraryKey(users.demo.id);
    const secondKey = brandLibraryKey(users.second.id);
    const stale = serializeBrandLibrary(DEMO_ORGANIZATION_ID, [organization(DEMO_ORGANIZATION_ID, 'Milik pengguna lama')]);
    const reads = heldReads({
      [demoKey]: stale,
      // A stored selection the server no longer lists.
      [secondKey]: serializeBrandLibrary('org-hilang', [organization('org-hilang', 'Organisasi Hilang')]),
    });
    // With both reads held, the test decides the order: the list arrives, the user changes, and
    // only then does the first user's read finish.
    reads.hold(demoKey);
    reads.hold(secondKey);
    const h = start(reads.store);
    h.mount({ userId: users.demo.id });
    await settled(() => expect(h.listState()?.status).toBe('success'));
    // The server list waits for the stored library of the same user.
    expect(h.latest()).toMatchObject({ isHydrated: false, availableOrganizations: [] });
    // Nothing may be written while the read is pending, or the stored selection would be lost
    // before it was seen.
    expect(reads.store.get(demoKey)).toBe(stale);

    h.show({ userId: users.second.id });
    // Taken once the switch has been drawn, so the slice checked at the end covers the renders
    // that follow, including those around the late read.
    const firstOfSecond = h.seen.length;
    await act(async () => undefined);
    expect(h.latest().isHydrated).toBe(false);
    // The previous user's library arrives now, while the second user's read is still held; the
    // state must not move.
    await reads.release(demoKey);
    expect(h.latest()).toMatchObject({ isHydrated: false, availableOrganizations: [], activeOrganizationId: null });
    await reads.release(secondKey);
    // The stored selection is not in the server's list: its first organisation is selected.
    await settled(() => expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID));
    expect(h.latest().availableOrganizations.map((o) => o.organizationId)).toEqual([SECOND_ORGANIZATION_ID]);
    expect(h.latest().activeBrand.name).toBe(SECOND_ORGANIZATION.name);
    expect(h.stored(users.second.id)).toMatchObject({ selectedOrganizationId: SECOND_ORGANIZATION_ID, organizations: [{ organizationId: SECOND_ORGANIZATION_ID }] });
    // The first user's record is unchanged, so neither the switch nor the late read wrote under
    // the wrong key.
    expect(reads.store.get(demoKey)).toBe(stale);
    const organizationsSeen = h.seen.slice(firstOfSecond).flatMap((theme) => theme.availableOrganizations.map((o) => o.organizationId));
    expect(organizationsSeen).not.toContain(DEMO_ORGANIZATION_ID);
  });

  it('selects nothing for an empty server list, so the default brand applies', async () => {
    const store = createMemoryKeyValueStore({
      [brandLibraryKey(users.none.id)]: serializeBrandLibrary('org-lama', [organization('org-lama', 'Organisasi Lama')]),
    });
    const h = start(store);
    h.mount({ userId: users.none.id });
    // An empty stored list, replacing the old entry, is the sign that the server's answer has been
    // applied; the checks below rely on that.
    await settled(() => expect(h.stored(users.none.id)?.organizations).toEqual([]));
    expect(h.latest()).toMatchObject({ activeOrganizationId: null, availableOrganizations: [], activeBrand: { name: 'Dalbom' } });
    expect(h.stored(users.none.id)?.selectedOrganizationId).toBeNull();
  });

  it('writes the app-wide variables only when they change, and writes the default look back after an organisation', async () => {
    const written = jest.spyOn(Uniwind, 'updateCSSVariables');
    try {
      const h = start();
      h.mount({ userId: users.demo.id });
      await settled(() => expect(h.latest().activeOrganizationId).toBe(DEMO_ORGANIZATION_ID));
      // Waits for the organisation's colours to be written before the counter is cleared, so that
      // write cannot be counted among the later ones.
      await settled(() => expect(written).toHaveBeenLastCalledWith('light', createThemeVariables(h.latest().colors)));
      written.mockClear();

      h.show({ userId: users.none.id });
      await settled(() => expect(h.latest()).toMatchObject({ isHydrated: true, activeOrganizationId: null }));
      // Exactly one write: going from an organisation to none changes the variables once, however
      // many renders it takes.
      await settled(() => expect(written).toHaveBeenCalledTimes(1));
      expect(written).toHaveBeenLastCalledWith('light', createThemeVariables(themeColors.light));

      // The stylesheet holds the default look again: a new tree drawing it writes nothing.
      screen.unmount();
      h.queryClient.clear();
      const again = start();
      again.mount({ userId: users.none.id });
      await settled(() => expect(again.latest()).toMatchObject({ isHydrated: true, activeOrganizationId: null }));
      // Still the single call from before, as the counter was not cleared again. What was last
      // written has to outlive the unmounted provider for this to hold.
      expect(written).toHaveBeenCalledTimes(1);
    } finally {
      written.mockRestore();
    }
  });

  it('follows the organisation of the course on show, and shows a foreign route brand as sent', async () => {
    const h = start();
    h.mount({ userId: users.demo.id });
    await settled(() => expect(h.latest().activeOrganizationId).toBe(DEMO_ORGANIZATION_ID));

    h.show({ userId: users.demo.id, route: { courseId: SECOND_COURSE_ID } });
    await settled(() => expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID));
    await settled(() => expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(SECOND_ORGANIZATION_ID));
    // While the course is shown, another selection turns back at once.
    await act(() => h.latest().selectOrganization(DEMO_ORGANIZATION_ID));
    // The route wins over the manual choice for as long as the course is shown, in the theme and,
    // as the next check awaits, in storage.
    expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID);
    await settled(() => expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(SECOND_ORGANIZATION_ID));

    h.show({ userId: users.demo.id });
    // Leaving the course keeps its organisation, because following a listed organisation changed
    // the selection itself.
    expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID);

    // The learner is no member of this course's organisation. Its brand is drawn for the route,
    // but it must enter neither the list nor the stored selection, which stays on the second
    // organisation.
    h.show({ userId: users.demo.id, route: { courseId: 'course-luar' } });
    await settled(() => expect(h.latest().activeBrand.name).toBe('Lembaga Luar'));
    expect(h.latest().activeOrganizationId).toBe('org-luar');
    expect(h.latest().colors.primary).toBe(primaryOf(FOREIGN_THEME));
    expect(h.latest().availableOrganizations.map((o) => o.organizationId)).not.toContain('org-luar');
    expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(SECOND_ORGANIZATION_ID);
  });

  it("shows a signed-out visitor the course's organisation, without a list", async () => {
    const h = start();
    h.mount({ userId: null, route: { courseId: SECOND_COURSE_ID } });
    await settled(() => expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID));
    expect(h.latest()).toMatchObject({ isHydrated: true, availableOrganizations: [], activeBrand: { name: SECOND_ORGANIZATION.name } });
    // The brand must come from the course route alone; a visitor without a session triggers no
    // list request.
    expect(listCalls()).toBe(0);
  });

  it('selects only listed organisations; the promise settles with the write and fails with it', async () => {
    const store = createMemoryKeyValueStore();
    const h = start(store);
    h.mount({ userId: users.demo.id });
    await settled(() => expect(h.latest().availableOrganizations).toHaveLength(2));
    const before = h.latest();
    await act(() => before.selectOrganization('org-luar'));
    // The same theme object as before: an id outside the list is ignored without changing the
    // context value.
    expect(h.latest()).toBe(before);

    await act(() => h.latest().selectOrganization(SECOND_ORGANIZATION_ID));
    expect(h.latest().activeOrganizationId).toBe(SECOND_ORGANIZATION_ID);
    // No waiting here: once the promise has resolved, the selection must already be in storage.
    expect(h.stored(users.demo.id)?.selectedOrganizationId).toBe(SECOND_ORGANIZATION_ID);

    // Rejects one write only; the spy is removed afterwards so the store works normally again.
    const setAsync = jest.spyOn(store, 'setAsync').mockRejectedValueOnce(new Error('penyimpanan penuh'));
    await act(async () => {
      await expect(h.latest().selectOrganization(DEMO_ORGANIZATION_ID)).rejects.toThrow('penyimpanan penuh');
    });
    setAsync.mockRestore();
    // The choice stays on screen although saving it failed; the rejection tells the caller, and
    // nothing is rolled back.
    expect(h.latest().activeOrganizationId).toBe(DEMO_ORGANIZATION_ID);
  });

  describe('refreshing the list', () => {
    // Runs after a failed test too, so a faked clock cannot leak into the next one.
    afterEach(() => jest.useRealTimers());

    it('refetches in the foreground after six minutes, not after four, and on demand', async () => {
      // Only the clock is faked: the server and the query cache keep their real timers.
      jest.useFakeTimers({
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      });
      const h = start();
      h.mount({ userId: users.demo.id });
      await settled(() => expect(h.latest().availableOrganizations).toHaveLength(2));
      expect(listCalls()).toBe(1);
      // Date now stands still until setSystemTime moves it, so the age of the list is exactly what
      // the test sets: 240,000 ms first, then 360,000 ms.
      const fetchedAt = Date.now();

      jest.setSystemTime(fetchedAt + 4 * 60_000);
      h.foreground();
      // Gives an unwanted request 50 ms of real time to reach the proxy; checking at once could
      // pass before it was recorded.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(listCalls()).toBe(1);

      jest.setSystemTime(fetchedAt + 6 * 60_000);
      h.foreground();
      await settled(() => expect(listCalls()).toBe(2));
      // Searches the recorded renders because the flag may already be false again by the time the
      // second call has been counted.
      expect(h.seen.some((theme) => theme.isRefreshingOrganizations)).toBe(true);
      await settled(() => expect(h.latest().isRefreshingOrganizations).toBe(false));

      // The clock has not moved since the second fetch, so the list is still fresh; a refresh on
      // demand asks the server regardless of age.
      await act(() => h.latest().refreshOrganizations());
      expect(listCalls()).toBe(3);

      // Signed out: no listener, and a refresh settles without a call.
      h.show({ userId: null });
      expect(h.foregroundListeners()).toBe(0);
      await act(() => h.latest().refreshOrganizations());
      expect(listCalls()).toBe(3);
    });
  });

  it('fails outside the provider with a fixed message', () => {
    function Outside() {
      useAppTheme();
      return null;
    }
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // one.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useAppTheme must be used within AppThemeProvider');
    quiet.mockRestore();
  });
});
