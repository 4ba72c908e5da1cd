import { TRPCClientError } from '@trpc/client';

import { upgradeRequiredFromError } from '../../../src/contract';
import { SECOND_ORGANIZATION_ID } from '../content/seed-organizations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { DEMO_ORGANIZATION_ID } from '../seed';

// The demo learner's markers over HTTP: what the index carries and what marking them seen does.

let server: TempServer;
let api: TestRpcClient;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

const indexOf = async (organizationId: string) => {
  const answer = await api.mobileSyncV2.getIndex.query({ protocol: 2, organizationId, includeScheduledEvents: true, includeLibraryEvents: true });
  if (answer.status !== 'ok') throw new Error('expected an index');
  return answer.index;
};

async function refusal(call: Promise<unknown>): Promise<{ data?: { code?: string } }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof TRPCClientError) return error as { data?: { code?: string } };
    throw error;
  }
  throw new Error('the call succeeded');
}
const codeOf = async (call: Promise<unknown>) => (await refusal(call)).data?.code;

async function otherLearner() {
  const res = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email: 'lain@contoh.id', password: 'kata-sandi-rahasia', name: 'Lain' }),
  });
  const { user } = (await res.json()) as { user: { id: string } };
  server.db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
  server.db
    .prepare(`INSERT INTO sidebar_indicator (user_id, key, organization_id, kind, entity_id) VALUES (?, 'ind-lain', ?, 'ASSESSMENT', 'ev-kuis-salam')`)
    .run(user.id, DEMO_ORGANIZATION_ID);
  return { id: user.id, api: rpcClient(server.url, (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '') };
}

describe('sidebar markers', () => {
  it('carries meetings, events and unread markers of the scope in the index', async () => {
    const index = await indexOf(DEMO_ORGANIZATION_ID);
    expect(index.cohorts[0]?.meetings.map((meeting) => meeting.id)).toEqual(['mt-a1-perkenalan', 'mt-a1-angka']);
    expect(index.events.map((event) => event.id)).toEqual(['ev-kuis-salam', 'ev-kuis-salam-lalu', 'ev-latihan-hangeul', 'ev-tryout-a1', 'ev-tryout-a2']);
    expect(index.events[0]).toMatchObject({ status: 'OPEN', course: { id: 'course-korea-dasar-1' }, courseItem: { id: 'kd1-item-kuis' } });
    expect(index.sidebarIndicators.unreadCount).toBe(4);
    expect(index.sidebarIndicators.items.map((item) => item.kind)).toEqual(['ASSESSMENT', 'ASSESSMENT', 'MEETING', 'MODULE']);
    // The second organisation's marker stays in its own scope.
    expect((await indexOf(SECOND_ORGANIZATION_ID)).sidebarIndicators.items.map((item) => item.key)).toEqual(['ind-meeting-mt-sanggar-toko']);
  });

  it('marks the learner’s own markers seen, and only theirs', async () => {
    const other = await otherLearner();
    const answer = await api.mobileSyncV2.markSidebarSeen.mutate({
      protocol: 2,
      organizationId: DEMO_ORGANIZATION_ID,
      keys: ['ind-assessment-ev-kuis-salam', 'ind-assessment-ev-kuis-salam', 'ind-lain', 'ind-meeting-mt-sanggar-toko'],
    });
    expect(answer).toEqual({ marked: 1 });
    const index = await indexOf(DEMO_ORGANIZATION_ID);
    expect(index.sidebarIndicators.unreadCount).toBe(3);
    expect(index.sidebarIndicators.items.find((item) => item.key === 'ind-assessment-ev-kuis-salam')?.unread).toBe(false);
    // Another learner's marker of the same key name, and a marker of another organisation, stay unread.
    expect(server.db.prepare(`SELECT seen_at FROM sidebar_indicator WHERE user_id = ? AND key = 'ind-lain'`).get(other.id)).toEqual({ seen_at: null });
    expect((await indexOf(SECOND_ORGANIZATION_ID)).sidebarIndicators.unreadCount).toBe(1);
  });

  it.each([
    ['more than 100 keys', { protocol: 2, organizationId: DEMO_ORGANIZATION_ID, keys: Array.from({ length: 101 }, (_, n) => `k${n}`) }, 'BAD_REQUEST'],
    ['an organisation the learner is not in', { protocol: 2, organizationId: 'org-asing', keys: ['k'] }, 'FORBIDDEN'],
  ])('refuses %s', async (_, input, code) => {
    expect(await codeOf(api.mobileSyncV2.markSidebarSeen.mutate(input))).toBe(code);
  });

  it('refuses an outdated protocol', async () => {
    server.modes.minProtocol = 3;
    try {
      const refused = await refusal(api.mobileSyncV2.markSidebarSeen.mutate({ protocol: 2, organizationId: DEMO_ORGANIZATION_ID, keys: ['k'] }));
      expect(upgradeRequiredFromError(refused)).toEqual({ minProtocol: 3 });
    } finally {
      server.modes.minProtocol = 2;
    }
  });
});
