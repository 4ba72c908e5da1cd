/*
 * Tests how vocabulary attempts are numbered, stored on the device, committed and reported as
 * failed. The first suite runs the hook inside the real sync provider against a test server and
 * reads the stored operations and request paths to see what happened. The second calls the
 * reporter's core directly with actions that reject, and the third renders the hook with nobody
 * signed in. Small components hand their current reporter out to variables the tests read. The
 * harness is shared by the whole file, so order matters: the signed-out suite has to come last.
 */
import { act, createElement, useEffect } from 'react';

import { ActiveOrganizationContext } from '@/sync/provider/hooks/active-organization';
import { startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

import { DEMO_ORGANIZATION_ID } from '../../server/src/seed';
import { createProgressReporter } from './progress-reporter';
import { useVocabularyProgressReporter, type VocabularyProgressReporter } from './use-vocabulary-progress-reporter';

// The screens' entry of the sync layer loads the phone's stores; Node takes its parts.
jest.mock('@/sync/provider', () => ({
  ...jest.requireActual('@/sync/provider/contexts'),
  ...jest.requireActual('@/sync/provider/hooks/active-organization'),
}));

const SET = 'vs-hg-kata-pertama';
const ITEM = 'hg-item-kosakata';
let h: ProviderHarness;
const probe: { seen: VocabularyProgressReporter | null } = { seen: null };

/**
 * The effect has no dependency list, so it runs after every render and probe.seen follows the
 * newest isPending and error.
 */
function Probe() {
  const reporter = useVocabularyProgressReporter({ gameKey: 'cards', sourceCourseItemId: ITEM, vocabularySetId: SET });
  useEffect(() => {
    probe.seen = reporter;
  });
  return null;
}

const user = () => h.server.demoUserId;
const commits = () => h.requests.filter((path) => path.includes('commit')).length;
/**
 * Reads what the device has stored for a session, in stored order. It gives an empty list when
 * there is no operation, so a committed session and one never begun look the same here.
 */
const attemptIds = async (sessionId: string) =>
  ((await h.store.getOperation<{ id: string; kind: string; attempts: { attemptId: string }[] }>(user(), `vocabulary:${sessionId}`))?.attempts ?? []).map((a) => a.attemptId);

beforeAll(async () => {
  h = await startProviderHarness();
  await h.render(
    { isPending: false, userId: h.server.demoUserId, error: null },
    createElement(ActiveOrganizationContext.Provider, { value: DEMO_ORGANIZATION_ID }, createElement(Probe)),
  );
  await until(() => probe.seen !== null);
  // The engine is ready once an attempt can be stored.
  await until(async () => {
    try {
      // report rejects until the engine is ready, so the attempt is repeated until it gets
      // through. It carries its own attempt and session ids and so uses no number from the
      // sessions tested below.
      await settle(() => probe.seen!.report({ entryId: 'warm-up', evidence: 'RECALL', result: 'INCORRECT' }, { attemptId: 'warm-up', sessionId: 'warm-up' }));
      return true;
    } catch {
      return false;
    }
  });
});
afterAll(() => h.cleanup());

/**
 * Fetched at each call, because a reporter held in a variable would keep the isPending and error
 * of an older render.
 */
const reporter = () => probe.seen!;
/** Awaits a promise inside act, so the provider's updates it causes are flushed. */
async function settle<T>(run: Promise<T> | (() => Promise<T>)): Promise<T> {
  let value!: T;
  await act(async () => {
    // Given a function, the work itself starts inside act; given a promise, it has already started
    // and just its end is awaited there.
    value = await (typeof run === 'function' ? run() : run);
  });
  return value;
}

describe('vocabulary progress reporter over the real provider', () => {
  it('numbers the attempts of a session and leaves the counter alone for given ids', async () => {
    let s = '';
    act(() => {
      s = reporter().startSession();
    });
    expect(s).toMatch(/^cards:\d+:[0-9a-z]+$/);
    await settle(() => reporter().report({ entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT' }));
    await settle(() => reporter().report({ entryId: 'hg-w-ai', evidence: 'RECALL', result: 'INCORRECT' }));
    // The number counts attempts within the session, so answering the same word twice gives two
    // different ids, not one overwritten attempt.
    expect(await attemptIds(s)).toEqual([`${s}:hg-w-ai:1`, `${s}:hg-w-ai:2`]);

    // With both ids given, the attempt is stored under the other session and the current one stays
    // open.
    await settle(() => reporter().report({ entryId: 'hg-w-ai', evidence: 'RECOGNITION', result: 'CORRECT' }, { attemptId: 'own-1', sessionId: 'other-session' }));
    expect(await attemptIds('other-session')).toEqual(['own-1']);
    await settle(() => reporter().report({ entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT' }));
    // The next number is 3 and not 4: the attempt with its own id used none.
    expect(await attemptIds(s)).toEqual([`${s}:hg-w-ai:1`, `${s}:hg-w-ai:2`, `${s}:hg-w-ai:3`]);
    expect(reporter()).toMatchObject({ isPending: false, error: null });
  });

  it('finishes offline to nothing, online to the set results, then at once without a commit', async () => {
    let s = '';
    act(() => {
      s = reporter().startSession();
    });
    await settle(() => reporter().report({ entryId: 'hg-w-ai', evidence: 'RECALL', result: 'CORRECT' }));

    h.online.value = false;
    try {
      // Finishing offline resolves to undefined instead of failing, and the check below shows the
      // attempt still stored for a later finish.
      expect(await settle(() => reporter().finishSession())).toBeUndefined();
    } finally {
      // Restored in a finally, as the harness is shared and a failed expectation would otherwise
      // leave the later tests offline.
      h.online.value = true;
    }
    expect(await attemptIds(s)).toEqual([`${s}:hg-w-ai:1`]);

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = reporter().finishSession();
      second = reporter().finishSession();
    });
    // Compared by identity: a second finish during the first joins it and gets the very same
    // promise, so the session isn't committed twice.
    expect(second).toBe(first);
    const result = await settle(first);
    expect(result).toEqual({ sets: [expect.objectContaining({ vocabularySetId: SET })] });
    // Once committed, the session's operation is gone from the device.
    expect(await h.store.getOperation(user(), `vocabulary:${s}`)).toBeNull();

    const before = commits();
    // The session is already finished, so there is nothing to send: the call resolves to undefined
    // and the commit count stays the same.
    expect(await settle(() => reporter().finishSession())).toBeUndefined();
    expect(commits()).toBe(before);
  });
});

describe('report failures', () => {
  const deps = { gameKey: 'match' as const, sourceCourseItemId: ITEM, vocabularySetId: SET };

  it('a finish or a report nobody waits for leaves no unhandled rejection, and a waiting caller still gets the failure', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // Node raises this event for a rejected promise without a handler. The listener collects the
    // reasons so that the test can check for none, and is removed in the finally.
    process.on('unhandledRejection', note);
    try {
      const failing = { recordVocabularyAttempt: () => Promise.reject(new Error('disk full')), finishVocabularySession: () => Promise.reject(new Error('commit failed')) };
      const core = createProgressReporter(deps);
      // The returned promise is dropped on purpose, as a screen does when it doesn't wait for a
      // save.
      void core.report(failing, { entryId: 'e1', evidence: 'RECALL', result: 'CORRECT' });
      void core.finishSession(failing, null);
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test has to wait before looking at the list.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
      // The earlier failure isn't swallowed for good: a caller who does wait still receives the
      // store's own error.
      await expect(core.finishSession(failing, null)).rejects.toThrow('commit failed');
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  // Each row holds a label, the expected message and the value the store rejects with. A text or
  // undefined is replaced by an Error with a general message, while a real Error keeps its own.
  it.each([
    ['a text', 'Tidak dapat menyimpan di perangkat', 'nope'],
    ['nothing', 'Tidak dapat menyimpan di perangkat', undefined],
    ['an error', 'Sinkronisasi mobile belum siap.', new Error('Sinkronisasi mobile belum siap.')],
  ])('a store failing with %s rejects with the Error "%s"', async (_kind, message, failure) => {
    const failing = { recordVocabularyAttempt: () => Promise.reject(failure), finishVocabularySession: () => Promise.reject(failure) };
    const rejection = createProgressReporter(deps).report(failing, { entryId: 'e1', evidence: 'RECOGNITION', result: 'CORRECT' });
    // The same promise is checked twice, first for its message and then for being an Error, so
    // report is called once.
    await expect(rejection).rejects.toThrow(message);
    await expect(rejection).rejects.toBeInstanceOf(Error);
  });
});

describe('reporter state without a sync engine', () => {
  const reporters: Record<'reactive' | 'plain', VocabularyProgressReporter | null> = { reactive: null, plain: null };
  // Both reporters get the same options apart from reactive and share one provider, so any
  // difference between them comes from that flag.
  function Both() {
    const reactive = useVocabularyProgressReporter({ gameKey: 'sentences', sourceCourseItemId: ITEM, vocabularySetId: SET });
    const plain = useVocabularyProgressReporter({ gameKey: 'sentences', reactive: false, sourceCourseItemId: ITEM, vocabularySetId: SET });
    useEffect(() => {
      reporters.reactive = reactive;
      reporters.plain = plain;
    });
    return null;
  }

  // Runs last: the signed-out provider wipes the device.
  it('a reactive reporter keeps the failure in error; a plain one never changes error or isPending', async () => {
    // Without a user there is no engine to store anything, so every report below is refused.
    await h.render({ isPending: false, userId: null, error: null }, createElement(Both));
    await until(() => reporters.reactive !== null && reporters.plain !== null);
    const attempt = { entryId: 'e1', evidence: 'APPLICATION', result: 'CORRECT' } as const;
    // Turns a rejection into its message and a success into null, so an attempt that was
    // unexpectedly saved fails the comparison with the text.
    const failure = (run: () => Promise<void>) => settle(() => run().then(() => null, (error: Error) => error.message));
    expect(await failure(() => reporters.reactive!.report(attempt))).toBe('Sinkronisasi mobile belum siap.');
    expect(await failure(() => reporters.plain!.report(attempt))).toBe('Sinkronisasi mobile belum siap.');
    expect(reporters.reactive).toMatchObject({ isPending: false, error: { message: 'Sinkronisasi mobile belum siap.' } });
    // The plain reporter's caller got the same failure from the promise, but its state did not
    // move.
    expect(reporters.plain).toMatchObject({ isPending: false, error: null });
    // A kept failure can be cleared by reset without another report.
    act(() => reporters.reactive!.reset());
    expect(reporters.reactive?.error).toBeNull();
  });
});
