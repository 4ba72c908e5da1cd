// The switcher's sheet over the real theme provider and the local server's organisations.
import { QueryClientProvider } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/api/query-client';
import { createApiClient, type AppRouter } from '@/api/rpc-client';
import { nodeFetch } from '@/api/testing/node-fetch';
import { sessionRequestInit, type SessionHttp } from '@/platform/http';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { BrandThemeProvider } from '@/theme';

// The server runs as its own process: its auth stack does not load under the React Native preset.
import { startTestServer, type TestServer } from '../../../e2e/support/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../../server/src/config';
import { OrganizationSwitcherContent } from './organization-switcher-content';

/**
 * Written out here instead of read from the texts module, so a changed wording fails these tests.
 */
const NONE_NOTE = 'Belum ada organisasi aktif yang kamu ikuti.';

let server: TestServer;
/**
 * Filled by beforeAll, since ids and cookies exist only once the server has answered.
 */
const users = { demo: { id: '', cookie: '' }, none: { id: '', cookie: '' } };

/**
 * Posts to the auth route for email accounts and returns what the API client needs later: the
 * user's id and the cookie pair. A status other than 200 throws, so a failed setup stops here and
 * not in a later assertion.
 */
async function authCall(route: 'sign-in' | 'sign-up', body: object): Promise<{ id: string; cookie: string }> {
  const res = await nodeFetch(`${server.url}/api/auth/${route}/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${route} failed: ${res.status}`);
  const { user } = (await res.json()) as { user: { id: string } };
  // Keeps only the part before the first semicolon: "a=1; Path=/" gives "a=1", the form a Cookie
  // request header takes. Without a set-cookie header the cookie is empty.
  return { id: user.id, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '' };
}

// The demo account already exists and signs in; the second is created here, as a learner without
// organisations. The limit of 300,000 ms gives the server process five minutes to start.
beforeAll(async () => {
  server = await startTestServer();
  users.demo = await authCall('sign-in', { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
  users.none = await authCall('sign-up', { email: 'tanpa-organisasi@dalbom.test', password: 'kata-sandi-kuat', name: 'Pelajar Baru' });
}, 300_000);
afterAll(() => server?.stop());

/**
 * Hands the session cookie to sessionRequestInit for each call, so the test relies on no cookie
 * store of its own.
 */
const phoneHttp: SessionHttp = {
  carrier: 'cookie-header',
  fetch: (url, init, sessionCookie) => nodeFetch(url, sessionRequestInit('cookie-header', init, sessionCookie)),
};

/** The sheet for one signed-in learner, once the server has answered the organisation list. */
async function showSwitcher(user: { id: string; cookie: string }) {
  const queryClient = createQueryClient();
  const client = createApiClient({
    url: `${server.url}/api/trpc`,
    source: 'dalbom-test',
    clientHeader: 'protocol=2;platform=android',
    getCookie: () => user.cookie,
    rememberCookies: async () => undefined,
    http: phoneHttp,
  });
  const api = createTRPCOptionsProxy<AppRouter>({ client, queryClient });
  const onClose = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <BrandThemeProvider
        session={{ isPending: false, userId: user.id }}
        routeParams={{ cohortId: '', courseId: '' }}
        colorScheme="light"
        store={createMemoryKeyValueStore()}
        api={api}
        subscribeForeground={() => () => undefined}
        subscribeReconnect={() => () => undefined}
      >
        <OrganizationSwitcherContent onClose={onClose} />
      </BrandThemeProvider>
    </QueryClientProvider>,
  );
  // The query's status is awaited, not the rows, because a default row alone does not tell whether
  // the server has answered.
  await waitFor(() => expect(queryClient.getQueryState(api.brand.listAvailableContexts.queryKey())?.status).toBe('success'), { timeout: 30_000 });
  return { onClose, queryClient };
}

describe('the organisation switcher', () => {
  it('offers a learner without organisations the default brand alone, with the note that there are none', async () => {
    const { onClose, queryClient } = await showSwitcher(users.none);
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Dalbom', checked: true })).toBeTruthy();
    expect(screen.getByText('Tema Dalbom')).toBeTruthy();
    expect(screen.getByText(NONE_NOTE)).toBeTruthy();

    // The default brand's row only closes the sheet.
    fireEvent.press(rows[0]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Dalbom', checked: true })).toBeTruthy();
    // Drops the cached queries with their clean-up timers, which could otherwise keep Jest
    // running.
    queryClient.clear();
  });

  it('leaves the note out for a learner with organisations', async () => {
    const { queryClient } = await showSwitcher(users.demo);
    // A finished query does not prove that the rows are drawn yet, so they get their own wait.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    // Once there are organisations the list no longer adds the default brand, even while that
    // brand is active.
    expect(screen.queryByRole('radio', { name: 'Dalbom' })).toBeNull();
    expect(screen.queryByText(NONE_NOTE)).toBeNull();
    queryClient.clear();
  });
});
