import { act, createElement, useContext, useEffect } from 'react';

import { loadCatalogue } from '../../../server/src/sync/catalogue';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { rpcClient } from '../../../server/test/sync-client';
import { VOCABULARY_ATTEMPTS_PER_OPERATION, type VocabularyAttempt, type VocabularyAttemptReport } from '@/contract';
import { startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

import type { MobileSyncActions } from './actions';
import { SyncDataContext, useMobileSync, type MobileSyncState, type SyncDataValue } from './contexts';

// Long vocabulary sessions through the real provider and engine against the local server:
// a cards session of 1,100 answers over 10 words and a word-fall session that asks 4 words
// again and again, 503 answers. Both are packed into records of 500 answers, commit whole,
// and the points the device showed offline are the points the server counts.

const ORG = DEMO_ORGANIZATION_ID;
const CARDS_ITEM = 'hg-item-kosakata';
const WORD_FALL_ITEM = 'kd1-item-kosakata';

let h: ProviderHarness;
const seen: { sync: (MobileSyncState & MobileSyncActions) | null; data: SyncDataValue | null } = { sync: null, data: null };

function Probe() {
  const state = useMobileSync();
  const data = useContext(SyncDataContext);
  useEffect(() => {
    seen.sync = state;
    seen.data = data;
  });
  return null;
}

beforeAll(async () => {
  h = await startProviderHarness();
  await h.render({ isPending: false, userId: h.server.demoUserId, error: null }, createElement(Probe));
  await until(() => seen.data !== null);
});
afterAll(() => h.cleanup());

const sync = () => seen.sync!;
const user = () => h.server.demoUserId;
const index = async () => (await seen.data!.localData.loadIndex(ORG))?.index ?? null;
const totals = (summary: { summary: { totalXp: number }; profileStats: { totalXp: number }; weeklyActivity: { xp: number } }) => ({
  total: summary.summary.totalXp,
  profile: summary.profileStats.totalXp,
  week: summary.weeklyActivity.xp,
});

/** The words a vocabulary item teaches, from the learner's catalogue. */
function wordsOf(courseItemId: string, count: number) {
  const catalogue = loadCatalogue(h.server.db, user());
  const located = catalogue.item(courseItemId);
  const set = located?.item.vocabularySetId ? catalogue.vocabularySet(located.courseId, located.item.vocabularySetId) : undefined;
  if (!set || set.entries.length < count) throw new Error(`no set of ${count} words at ${courseItemId}`);
  return set.entries.slice(0, count).map((entry) => ({ entryId: entry.id, vocabularySetId: set.id, sourceCourseItemId: courseItemId }));
}

/** A cards session of `answers` answers over the words in turn: mostly correct, some wrong, some revealed. */
function cardsSession(sessionId: string, words: ReturnType<typeof wordsOf>, answers: number): VocabularyAttemptReport[] {
  return Array.from({ length: answers }, (_, n) => {
    const word = words[n % words.length]!;
    const result = n % 7 === 5 ? 'REVEALED' : n % 4 === 3 ? 'INCORRECT' : 'CORRECT';
    const attemptId = `${sessionId}:${word.entryId}:${n + 1}${result === 'REVEALED' ? ':revealed' : ''}`;
    return { gameKey: 'cards', sessionId, timeZone: 'Asia/Jakarta', attempt: { attemptId, ...word, evidence: 'RECALL', result } };
  });
}

/** A word-fall game outside a lesson: the same few words fall again without end; a word's first fall is a warm-up. */
function wordFallSession(sessionId: string, words: ReturnType<typeof wordsOf>, answers: number): VocabularyAttemptReport[] {
  return Array.from({ length: answers }, (_, n) => {
    const word = words[n % words.length]!;
    const attempt: VocabularyAttempt = {
      attemptId: `${sessionId}:${word.entryId}:word-${n + 1}`,
      ...word,
      evidence: n < words.length ? 'RECOGNITION' : 'RECALL',
      result: n % 5 === 4 ? 'INCORRECT' : 'CORRECT',
    };
    return { gameKey: 'word-fall', sessionId, timeZone: 'Asia/Jakarta', attempt };
  });
}

describe('long vocabulary sessions against the local server', () => {
  it('commit whole, empty the outbox, show every word, and keep the points the device showed', async () => {
    expect(await act(() => sync().syncNow(ORG))).toEqual({ state: 'refreshed' });
    const baseline = (await index())!;
    const serverBefore = totals(baseline.gamification);

    const cardWords = wordsOf(CARDS_ITEM, 10);
    const fallWords = wordsOf(WORD_FALL_ITEM, 4);
    const cardsId = `cards:${Date.now()}:panjang`;
    const fallId = `word-fall:${Date.now()}:panjang`;
    const cards = cardsSession(cardsId, cardWords, 1100);
    const fall = wordFallSession(fallId, fallWords, 503);
    // The cards session also answers two cards again under their ids: a wrong answer made
    // right, and a right answer repeated.
    const wrongThenRight = cards.find((report) => report.attempt.result === 'INCORRECT')!;
    const rightAgain = cards.find((report) => report.attempt.result === 'CORRECT')!;
    const reports = [
      ...cards,
      ...fall,
      { ...wrongThenRight, attempt: { ...wrongThenRight.attempt, result: 'CORRECT' as const } },
      rightAgain,
    ];

    // Offline, as a long game often is: every answer is kept on the device and rewarded there.
    h.online.value = false;
    try {
      await act(async () => {
        for (const report of reports) await sync().recordVocabularyAttempt(report);
      });
    } finally {
      h.online.value = true;
    }

    // Packed as the engine packs them: records of 500 answers, "#2", "#3".
    const records = await h.store.listOperationsByIdPrefix<{ id: string; kind: string; attempts: VocabularyAttempt[] }>(user(), 'vocabulary:');
    expect(records.map((record) => [record.id, record.attempts.length])).toEqual([
      [`vocabulary:${cardsId}`, VOCABULARY_ATTEMPTS_PER_OPERATION],
      [`vocabulary:${cardsId}#2`, 500],
      [`vocabulary:${cardsId}#3`, 100],
      [`vocabulary:${fallId}`, 500],
      [`vocabulary:${fallId}#2`, 3],
    ]);
    // One word answered far more than nine times in one session.
    const perWord = records.filter((record) => record.id.includes(fallId)).flatMap((record) => record.attempts.filter((a) => a.entryId === fallWords[0]!.entryId));
    expect(perWord.length).toBeGreaterThan(100);

    // The reward rule: 5 points for each attempt id the first time it is reported correct.
    const rewarded = new Set(reports.filter((report) => report.attempt.result === 'CORRECT').map((report) => report.attempt.attemptId));
    expect(rewarded.has(wrongThenRight.attempt.attemptId)).toBe(true);
    const expected = {
      total: serverBefore.total + 5 * rewarded.size,
      profile: serverBefore.profile + 5 * rewarded.size,
      week: serverBefore.week + 5 * rewarded.size,
    };
    await until(async () => (await index())?.gamification.summary.totalXp === expected.total);
    const deviceBefore = totals((await index())!.gamification);
    expect(deviceBefore).toEqual(expected);

    // The session's end commits the outbox: every record is taken, none refused.
    const outcome = await act(() => sync().finishVocabularySession(ORG));
    if (outcome.state !== 'synced') throw new Error(`expected synced, got ${JSON.stringify(outcome)}`);
    expect(outcome.result.failures).toEqual([]);
    expect(outcome.result.acknowledgedOperationIds).toEqual(records.map((record) => record.id));
    expect(await h.store.countOperations(user())).toBe(0);
    await until(() => sync().pendingCount === 0);

    // The server's total after the sync is the device's total before it: in the commit's
    // patch, which replaced the device's summary, and in the server's own summary.
    const server = rpcClient(h.server.url, h.cookie);
    expect(totals((await index())!.gamification)).toEqual(deviceBefore);
    expect(totals(await server.gamification.getMySummary.query())).toEqual(deviceBefore);

    // A retry of the same records (their answer lost on the way) is taken and awards nothing.
    const replay = await server.mobileSyncV2.commit.mutate({ protocol: 2, organizationId: ORG, operations: records });
    expect(replay.failures).toEqual([]);
    expect(replay.acknowledgedOperationIds).toEqual(records.map((record) => record.id));
    expect(totals(replay.patch.gamification)).toEqual(deviceBefore);

    // The learner's index from the server shows every word of both sessions.
    expect(await act(() => sync().syncNow(ORG))).toEqual({ state: 'refreshed' });
    const after = (await index())!;
    expect(totals(after.gamification)).toEqual(deviceBefore);
    expect(after.learner.practicedVocabularySetIds).toEqual(expect.arrayContaining([cardWords[0]!.vocabularySetId, fallWords[0]!.vocabularySetId]));
    expect(after.vocabularySummaries[CARDS_ITEM]?.learned).toBeGreaterThanOrEqual(10);
    expect(after.vocabularySummaries[WORD_FALL_ITEM]?.learned).toBeGreaterThanOrEqual(4);
    for (const [item, words] of [
      [CARDS_ITEM, cardWords],
      [WORD_FALL_ITEM, fallWords],
    ] as const) {
      const progress = await server.learning.getVocabularyProgress.query({ vocabularySetId: words[0]!.vocabularySetId, sourceCourseItemId: item });
      expect(progress.items.map((word) => word.entryId)).toEqual(expect.arrayContaining(words.map((word) => word.entryId)));
      for (const word of words) expect(progress.items.find((row) => row.entryId === word.entryId)).toMatchObject({ practiced: true, learned: true });
    }
  }, 180_000);
});
