// The main menu on the real sync layer: a stored index of two classes, a self-paced course
// and the built-in Hangeul course, with the learner's archive choices in their own store.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { dateJson } from '@/sync/engine/date-json';
import { makeIndex } from '@/sync/engine/index-fixture';

import { setArchiveOverride } from '../../courses/archive/archive-overrides';
import { startAppSyncHarness, ThemedDevice, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { MainSidebarContent } from './main-sidebar-content';

/**
 * Jest allows a hoisted mock factory to refer to an outer variable only if its name starts with
 * "mock". An object is used so the user id can be filled in later, once the harness has created
 * the user.
 */
const mockSession = { userId: null as string | null };
// Both hooks read the object on each call, so they report the harness user as soon as it is set
// and never a pending session.
jest.mock('@/learning/use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: false }),
}));

/**
 * The same id serves as harness organisation, index organisation and storage scope; if they
 * differed, the menu would not find the stored index.
 */
const ORG = 'org-menu';
const org = { id: ORG, name: 'Sanggar Menu' };
/**
 * Two courses are followed by a class and two are not, which separates "Semua kelas" from the
 * self-paced list. The class ids differ from the course ids, so a mix-up of the two would show.
 */
const index = makeIndex({
  organizationId: ORG,
  organizations: { [ORG]: { name: org.name } },
  courses: [
    { id: 'course-pagi', title: 'Korea Pagi', organization: org },
    { id: 'course-sore', title: 'Korea Sore', organization: org },
    { id: 'course-mandiri', title: 'Korea Mandiri', organization: org, progressionMode: 'SEQUENTIAL' },
    { id: HANGEUL_MASTERY_COURSE_ID, title: 'Tuntas Hangeul', organization: org },
  ],
  cohorts: [
    { id: 'kelas-pagi', name: 'Kelas Pagi', course: { id: 'course-pagi', title: 'Korea Pagi' }, meetings: [] },
    { id: 'kelas-sore', name: 'Kelas Sore', course: { id: 'course-sore', title: 'Korea Sore' }, meetings: [] },
  ],
  hangeul: { mastered: true },
});

let h: AppSyncHarness;
let device: AppDevice;
// The order matters: the harness supplies the user id, the session mock takes it over, and the
// index is saved for that user before anything renders.
beforeAll(async () => {
  h = await startAppSyncHarness(ORG);
  // Offline, so what the menu shows has to come from the index saved below.
  h.online.value = false;
  mockSession.userId = h.userId;
  device = h.device();
  // The payload is written with dateJson, the sync engine's own format for values that contain
  // dates. An expiry 1e9 ms ahead, about eleven and a half days, keeps the index valid for the
  // whole run.
  await device.store.saveIndex(h.userId, { scope: ORG, token: index.indexToken, payload: dateJson.stringify(index), validUntil: Date.now() + 1e9, stale: false });
}, 120_000);
afterAll(() => h.cleanup());

// The steps build on one another within a single render: the starting state, a class archived,
// Hangeul restored, then both choices reversed. Each override must reach the mounted menu without
// a new render call.
it('leaves an archived class out of "Semua kelas" and shows a mastered Hangeul course once the learner restores it', async () => {
  const Menu = () => (
    <ThemedDevice device={device}>
      <MainSidebarContent onNavigate={() => undefined} />
    </ThemedDevice>
  );
  renderRouter({ index: Menu }, { initialUrl: '/' });
  // The long timeout covers the first read from the store; later lookups use the default.
  await screen.findByText('Kelas Pagi', {}, { timeout: 20_000 });
  expect(screen.getByText('Kelas Sore')).toBeTruthy();
  // Mastered Hangeul counts as archived while the learner has not shown it again.
  expect(screen.getByText('Korea Mandiri')).toBeTruthy();
  // Comes after a class has been found, since before the index is loaded this absence would prove
  // nothing.
  expect(screen.queryByText('Tuntas Hangeul')).toBeNull();

  // The override is keyed by the id of the course, yet it is the class following that course that
  // leaves the menu.
  act(() => setArchiveOverride(h.userId, 'course-pagi', { state: 'archived' }));
  await waitFor(() => expect(screen.queryByText('Kelas Pagi')).toBeNull());
  expect(screen.getByText('Kelas Sore')).toBeTruthy();
  // A course that an archived class follows is not self-paced either.
  expect(screen.queryByText('Korea Pagi')).toBeNull();

  // An explicit "shown" choice outweighs the archiving that mastery brings by default.
  act(() => setArchiveOverride(h.userId, HANGEUL_MASTERY_COURSE_ID, { state: 'shown', itemCount: 12 }));
  await screen.findByText('Tuntas Hangeul');
  expect(screen.getByText('Korea Mandiri')).toBeTruthy();

  // Passing undefined removes the learner's choice, so the class falls back to its default and
  // returns. Hangeul is archived explicitly this time, replacing the earlier "shown".
  act(() => {
    setArchiveOverride(h.userId, 'course-pagi', undefined);
    setArchiveOverride(h.userId, HANGEUL_MASTERY_COURSE_ID, { state: 'archived' });
  });
  await screen.findByText('Kelas Pagi');
  await waitFor(() => expect(screen.queryByText('Tuntas Hangeul')).toBeNull());
});
