/*
 * Checks which calendar day a learner's points, streak and achievements land on, by committing
 * answers at chosen moments against a running temporary server. Each test signs up a fresh
 * learner, commits through commitAt and reads the gamification part of the returned patch, or
 * queries the summary afterwards. The server, its database and its clock are shared by the whole
 * run, so tests stay apart only through new learners and the clock reset after each one.
 */
import { commitAt } from '../../test/operations';
import { rpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../seed';
import { setServerClock } from './clock';

// The day a learner's points fall on is counted in the zone the operation names, as the
// device's local reward counts it, so near midnight both show the same streak.

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(() => server.stop());
// The clock belongs to the shared database, so a time set by one test would otherwise carry over
// into the next.
afterEach(() => setServerClock(server.db, null));

/**
 * Numbers the sign-up addresses: earlier learners stay in the shared database, so each needs a new
 * one.
 */
let learners = 0;

/**
 * A new learner per case is what makes totals such as 5 points and a streak of 1 exact; a reused
 * one would bring earlier days along.
 */
async function learner() {
  learners += 1;
  const email = `pelajar-hari-${learners}@contoh.id`;
  const password = 'kata-sandi-rahasia';
  const { user } = await server.auth.api.signUpEmail({ body: { email, password, name: `Pelajar ${learners}` } });
  server.db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
  server.db.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, user.id);
  return rpcClient(server.url, await signIn(server.url, email, password));
}

const correctAnswer = (timeZone: string) => ({
  id: 'vocabulary:sesi-malam',
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED',
  gameKey: 'today-cards',
  sessionId: 'sesi-malam',
  timeZone,
  attempts: [
    { attemptId: 'w1', entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
  ],
});

describe('a rewarded answer near midnight', () => {
  // 17:30 UTC is 00:30 the next day in Jakarta (UTC+7) and 01:30 in Makassar (UTC+8), but still
  // 17:30 in London. 16:30 UTC is 23:30 in Jakarta and already 00:30 in Makassar.
  // Mars/Olympus_Mons is no real zone, and the answer must still be accepted, on the Jakarta day
  // and not the UTC one.
  it.each([
    { at: '2025-03-01T17:30:00Z', timeZone: 'Asia/Jakarta', day: '2025-03-02' },
    { at: '2025-03-01T17:30:00Z', timeZone: 'Asia/Makassar', day: '2025-03-02' },
    { at: '2025-03-01T17:30:00Z', timeZone: 'Europe/London', day: '2025-03-01' },
    // Still the evening before in WIB.
    { at: '2025-03-01T16:30:00Z', timeZone: 'Asia/Makassar', day: '2025-03-02' },
    { at: '2025-03-01T17:30:00Z', timeZone: 'Mars/Olympus_Mons', day: '2025-03-02' },
    { at: '2025-03-01T17:30:00Z', timeZone: '', day: '2025-03-02' },
  ])('at $at in "$timeZone" counts on $day', async ({ at, timeZone, day }) => {
    const api = await learner();
    const answer = await commitAt(server.db, api, Date.parse(at), [correctAnswer(timeZone)]);
    expect(answer.failures).toEqual([]);
    const { summary, weeklyActivity } = answer.patch.gamification;
    expect(weeklyActivity).toMatchObject({ activeDates: [day], today: day, xp: 5 });
    expect(summary).toMatchObject({ currentStreak: 1, longestStreak: 1, totalXp: 5 });
  });
});

describe('achievements', () => {
  // Both ids change because points are earned once per attempt id within a session: w1 sent again
  // under the same session would add no second or third day.
  const review = (session: string) => ({ ...correctAnswer('Asia/Jakarta'), id: `vocabulary:${session}`, sessionId: session });

  it('the first rewarded day earns the first step; three days in a row earn the three-day streak', async () => {
    const api = await learner();
    // 03:00 UTC is 10:00 in Jakarta, so the UTC date and the learner's day agree and the dates can
    // be cut from the ISO string below.
    const first = await commitAt(server.db, api, Date.parse('2025-03-03T03:00:00Z'), [review('hari-1')]);
    expect(first.patch.gamification.achievements.map((item: { code: string }) => item.code)).toEqual(['FIRST_ACTIVITY']);
    await commitAt(server.db, api, Date.parse('2025-03-04T03:00:00Z'), [review('hari-2')]);
    const third = await commitAt(server.db, api, Date.parse('2025-03-05T03:00:00Z'), [review('hari-3')]);
    const achievements = third.patch.gamification.achievements as { code: string; earnedAt: Date }[];
    expect(achievements.map((item) => item.code)).toEqual(['FIRST_ACTIVITY', 'STREAK_3']);
    // Each on the learner's day it was reached.
    expect(achievements.map((item) => new Date(item.earnedAt).toISOString().slice(0, 10))).toEqual(['2025-03-03', '2025-03-05']);
  });

  it('is dated at the answer that reached it, never after the moment it is read', async () => {
    const api = await learner();
    // 07.35 in WIB: a midday stamp of the day would lie hours ahead.
    const morning = Date.parse('2025-03-08T00:35:00Z');
    const answer = await commitAt(server.db, api, morning, [review('pagi')]);
    const achievements = answer.patch.gamification.achievements as { code: string; earnedAt: Date }[];
    expect(achievements.map((item) => [item.code, new Date(item.earnedAt).toISOString()])).toEqual([['FIRST_ACTIVITY', '2025-03-08T00:35:00.000Z']]);
    // The summary is read one minute after the answer, and the date must still be the answer's own
    // moment.
    setServerClock(server.db, () => morning + 60_000);
    const read = (await api.gamification.getMySummary.query()).achievements as { code: string; earnedAt: Date }[];
    expect(read.map((item) => new Date(item.earnedAt).toISOString())).toEqual(['2025-03-08T00:35:00.000Z']);
  });

  it('a learner without rewarded work has none', async () => {
    const api = await learner();
    expect((await api.gamification.getMySummary.query()).achievements).toEqual([]);
  });
});
