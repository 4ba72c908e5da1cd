/*
 * Puts the device's database into two bad states, no room to grow and a stored course whose JSON
 * no longer parses, and checks that the engine reports each one and carries on. The tests share
 * one harness and its data, so their order matters: the last one damages the course that the one
 * before it downloaded and repaired. Limits and connection settings are put back for the same
 * reason.
 */
import { HANGEUL_BEGINNER_COURSE_ID } from '../../../server/src/content/demo-courses';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';
import { userErrorMessage } from '@/ui/errors/user-error-message';

let h: EngineHarness;
beforeAll(async () => {
  h = await startEngineHarness();
});
afterAll(() => h.cleanup());

const scope = DEMO_ORGANIZATION_ID;
const COURSE = HANGEUL_BEGINNER_COURSE_ID;

async function storedCourse() {
  const db = await h.db();
  return db.getFirstAsync<{ structure: string; content: string }>('SELECT structure, content FROM mobile_sync_course_bundle WHERE user_id = ?1 AND course_id = ?2', [
    h.userId,
    COURSE,
  ]);
}

describe('a device whose storage is full', () => {
  it('says so in its state and to the learner, and clears it once a write gets through', async () => {
    const engine = h.engine();
    await engine.initialize();
    const db = await h.db();
    const pages = (await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count'))?.page_count ?? 0;
    // The database file may not grow by a single page: what SQLite answers on a full disk.
    await db.execAsync(`PRAGMA max_page_count = ${pages}`);
    // A note of 262,144 characters is meant to need more room than the file has left, so the write
    // has to ask for new pages and fail.
    const big = { id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED' as const, courseItemId: 'hg-item-vokal', note: 'x'.repeat(256 * 1024) };
    let failure: unknown = null;
    try {
      await engine.putOperation(big as never);
    } catch (error) {
      failure = error;
    }
    expect(failure).not.toBeNull();
    expect(engine.getState().storageFull).toBe(true);
    expect(userErrorMessage(failure, 'Progres tidak tersimpan.')).toBe('Penyimpanan perangkat ini penuh. Kosongkan sebagian ruang penyimpanan lalu coba lagi.');

    // With the limit lifted, a small operation under the same id goes through, and that successful
    // write clears the flag.
    await db.execAsync('PRAGMA max_page_count = 1073741823');
    await engine.putOperation({ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' });
    expect(engine.getState().storageFull).toBe(false);
    await engine.dispose();
  });
});

describe('a damaged stored course', () => {
  it('is reported, read as absent and fetched again in full over HTTP', async () => {
    const engine = h.engine();
    await engine.initialize();
    expect(await engine.checkForUpdates(scope, { manual: true })).not.toMatchObject({ state: 'queued' });
    await engine.whenBundlesIdle();
    const db = await h.db();
    // Written with SQL past the store: the row is still there, but its JSON is cut off.
    await db.runAsync('UPDATE mobile_sync_course_bundle SET content = ?1 WHERE user_id = ?2 AND course_id = ?3', ['{"materials": {', h.userId, COURSE]);
    const bundlesBefore = h.transport.count('fetchBundle');

    // Reading the content is what uncovers the damage. The caller gets null at once, while the new
    // download runs in the background and is awaited below.
    expect(await engine.localData.loadBundleContent(COURSE)).toBeNull();
    expect(engine.getState().damagedCourseIds).toEqual([COURSE]);
    await engine.whenBundlesIdle();

    // A full download, not a confirmation of the damaged copy by its tag.
    const fetched = h.transport.calls.filter((call) => call.name === 'fetchBundle').slice(bundlesBefore);
    expect(fetched.map((call) => call.input)).toEqual([{ courseId: COURSE, etag: null }]);
    const repaired = await storedCourse();
    expect(() => JSON.parse(repaired?.content ?? '')).not.toThrow();
    expect(engine.getState().damagedCourseIds).toEqual([]);
    expect(await engine.localData.loadBundleContent(COURSE)).not.toBeNull();
    await engine.dispose();
  });

  it('that no longer parses at start does not stop the engine, and says which course it is', async () => {
    const db = await h.db();
    await db.runAsync('UPDATE mobile_sync_course_bundle SET structure = ?1 WHERE user_id = ?2 AND course_id = ?3', ['{"modules": [', h.userId, COURSE]);
    // Offline, no new download can replace the damaged structure and clear the report before it is
    // checked.
    h.online.value = false;
    try {
      const engine = h.engine({ store: h.reopenStore() });
      await engine.initialize();
      expect(engine.getState().damagedCourseIds).toEqual([COURSE]);
      expect(await engine.localData.loadBundleStructure(COURSE)).toBeNull();
      await engine.dispose();
    } finally {
      // Restored even when an expectation fails, because the harness is shared.
      h.online.value = true;
    }
  });
});
