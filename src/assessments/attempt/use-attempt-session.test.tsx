/*
 * Runs the attempt hook without a screen, against an in-memory store and services that record
 * their calls. The tests seed the store, mount, act on the result and then read both the returned
 * state and what was left in the store. Time is faked throughout, and since the services pass no
 * clock of their own, the hook's Date.now follows the fake one. Dates are given relative to T0,
 * the moment the attempt starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AssessmentSection, AttemptLogEntry } from '@/domain';
import { createMemoryKeyValueStore } from '@/platform/kv';

import { draftKey } from './draft';
import { useAttemptSession, type AttemptAssessmentDetail, type AttemptRecord, type AttemptServices } from './use-attempt-session';

const USER = 'u1';
const ATTEMPT = 'a1';
const T0 = Date.parse('2027-01-01T08:00:00.000Z');
/**
 * The log and clock keys are spelled out here, so a changed key format makes these tests fail
 * instead of silently following it.
 */
const LOG_KEY = `dalbom:attempt-log:v1:${USER}:${ATTEMPT}`;
const CLOCK_KEY = `dalbom:attempt-clock:v1:${USER}:${ATTEMPT}`;

const section = (fields: Pick<AssessmentSection, 'id' | 'position' | 'title' | 'navigation'> & Partial<AssessmentSection>): AssessmentSection => ({
  instructions: null,
  allowEarlyFinish: false,
  lockAnswers: false,
  audioAutoplay: false,
  audioRepeatGapSeconds: 0,
  shuffleQuestions: false,
  ...fields,
});
const option = (id: string) => ({ id, content: [] });
/**
 * Option ids are the question id plus a letter, so q1B in an expectation is the second option of
 * q1.
 */
const q = (id: string, type = 'SINGLE_CHOICE', sectionId: string | null = null) => ({ id, type, sectionId, groupId: null, prompt: [], options: ['A', 'B', 'C'].map((o) => option(`${id}${o}`)) });

/**
 * By default there are no sections and no time limit, so the section clock stands still unless a
 * test adds one of them.
 */
function detail(overrides: Partial<AttemptAssessmentDetail> = {}): AttemptAssessmentDetail {
  return { title: 'Kuis', event: null, questions: [q('q1'), q('q2', 'MULTIPLE_CHOICE'), q('q3', 'WRITTEN')], sections: [], groups: [], attemptDeadline: null, timeLimitMinutes: null, progressSeq: 0, ...overrides };
}
const attempt = (overrides: Partial<AttemptRecord> = {}): AttemptRecord => ({ id: ATTEMPT, status: 'IN_PROGRESS', startedAt: new Date(T0), answers: [], ...overrides });

type Outcome = Awaited<ReturnType<AttemptServices['complete']>>;

/**
 * Mounting is left to the test, because the restore reads the store on mount: drafts, logs and
 * offsets have to be put there first.
 */
function setup({ assessment = detail(), record = attempt(), outcome = { state: 'queued', reason: 'offline' } as Outcome } = {}) {
  const store = createMemoryKeyValueStore();
  const calls = { progress: [] as AttemptLogEntry[][], complete: [] as Parameters<AttemptServices['complete']>[0][], alerts: [] as string[], leaves: 0, draftWrites: 0 };
  // The hook writes through this wrapper and the tests seed `store` directly, so seeding does not
  // raise the count of draft writes.
  const counted = {
    get: (key: string) => store.get(key),
    set: (key: string, value: string) => {
      // The prefix matches draft keys but not the log's, whose key goes on with "attempt-log", so
      // logging leaves the count alone.
      if (key.startsWith('dalbom:attempt:v1:')) calls.draftWrites += 1;
      store.set(key, value);
    },
    delete: (key: string) => store.delete(key),
  };
  const services: AttemptServices = {
    store: counted,
    // Copies the entries, so the recorded call keeps the list as it was when it was sent.
    queueProgress: async (entries) => void calls.progress.push([...entries]),
    complete: async (input) => {
      calls.complete.push(input);
      return outcome;
    },
    invalidateAfterSubmit: async () => undefined,
    alert: (title) => void calls.alerts.push(title),
    leave: () => void (calls.leaves += 1),
  };
  // The services stay the same object across renders while assessment and record come in as props,
  // so a test can rerender with newer server records.
  const mount = () => renderHook((props: { assessment: AttemptAssessmentDetail; record: AttemptRecord }) => useAttemptSession({ attemptId: ATTEMPT, userId: USER, attempt: props.record, assessment: props.assessment, services }), { initialProps: { assessment, record } });
  return { store, calls, counted, mount };
}

/**
 * A missing log reads as an empty one, so a test can expect no entries without checking first
 * whether something was written.
 */
const storedLog = (store: ReturnType<typeof createMemoryKeyValueStore>) => JSON.parse(store.get(LOG_KEY) ?? '{"entries":[]}') as { entries: AttemptLogEntry[]; nextSeq: number };
const kinds = (entries: AttemptLogEntry[]) => entries.map((entry) => entry.kind);

/** One section clock tick per render, as on the phone. */
function tickSeconds(seconds: number) {
  // One act per second, so React renders between ticks. Advancing 30 s in a single act would merge
  // the ticks into one render, and steps that need a tick each, like the PACED mark and the move
  // after it, would be skipped.
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1_000));
}

beforeEach(() => {
  // Five seconds after the start; tests that count seconds from the start set the time back to T0
  // before mounting.
  jest.useFakeTimers({ now: T0 + 5_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('restore', () => {
  it('lays the draft over the server answers and continues the log after the server’s last seq', () => {
    const { store, mount } = setup({
      assessment: detail({ progressSeq: 10 }),
      record: attempt({ answers: [1, 2, 3].map((n) => ({ questionId: `q${n}`, selectedOptions: [{ optionId: `q${n}A` }], content: null })) }),
    });
    // The draft has no q3, so the expected q3A can come only from the server, while q1 and q2 show
    // that the draft wins.
    store.set(draftKey(USER, ATTEMPT), JSON.stringify({ q1: { optionIds: ['q1B'] }, q2: { optionIds: ['q2C', 'q2A'] } }));
    // The device would go on with 3 but the server already has 10, so the next entry has to be 11.
    store.set(LOG_KEY, JSON.stringify({ entries: [], nextSeq: 3 }));
    const { result } = mount();
    expect(result.current.answers).toEqual({ q1: { optionIds: ['q1B'] }, q2: { optionIds: ['q2C', 'q2A'] }, q3: { optionIds: ['q3A'] } });
    // The first question was shown: its entry takes the number after the server's last.
    expect(storedLog(store).entries[0]).toMatchObject({ seq: 11, kind: 'QUESTION_SHOWN', questionId: 'q1' });
    expect(result.current.draftError).toBeNull();
  });

  it.each([
    ['a JSON array', '[{"q1":{"optionIds":["q1B"]}}]', null],
    ['text that is not JSON', '{kaput', 'Draf lokal tidak dapat dipulihkan. Jawaban terakhir yang tersimpan di server ditampilkan.'],
  ])('a draft that is %s gives the server answers', (_, text, message) => {
    const { store, mount } = setup({ record: attempt({ answers: [{ questionId: 'q1', selectedOptions: [{ optionId: 'q1A' }] }] }) });
    store.set(draftKey(USER, ATTEMPT), text);
    const { result } = mount();
    expect(result.current.answers).toEqual({ q1: { optionIds: ['q1A'] } });
    expect(result.current.draftError).toBe(message);
  });
});

describe('answering', () => {
  it('A then B within 250 ms: one draft write, one ANSWERED for B, one progress', () => {
    const { store, calls, mount } = setup();
    const { result } = mount();
    const question = result.current.questions[0]!;
    act(() => result.current.chooseFor(question, 'q1A'));
    // Less than the debounce, so the timer started by A is cancelled when B arrives, and the write
    // falls 250 ms after B.
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.chooseFor(question, 'q1B'));
    act(() => jest.advanceTimersByTime(250));
    expect(calls.draftWrites).toBe(1);
    expect(JSON.parse(store.get(draftKey(USER, ATTEMPT)) ?? '{}')).toEqual({ q1: { optionIds: ['q1B'] } });
    const answered = storedLog(store).entries.filter((entry) => entry.kind === 'ANSWERED');
    // A was replaced before the timer ran, so the log has no trace of it.
    expect(answered).toEqual([expect.objectContaining({ questionId: 'q1', optionIds: ['q1B'] })]);
    expect(calls.progress).toHaveLength(1);

    // The same choice again logs nothing more but writes the draft again.
    act(() => result.current.chooseFor(question, 'q1B'));
    act(() => jest.advanceTimersByTime(250));
    // Choosing makes a new map even when the choice is equal, which starts the debounce again; the
    // log compares the content and stays as it was.
    expect(calls.draftWrites).toBe(2);
    expect(storedLog(store).entries.filter((entry) => entry.kind === 'ANSWERED')).toHaveLength(1);
  });

  it('a swipe refused because the draft cannot be written snaps back', async () => {
    const { counted, mount } = setup();
    const { result } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    // Replaced after mounting: the hook holds this same store object, so its next write already
    // fails.
    counted.set = () => {
      throw new Error('penuh');
    };
    const snapBack = jest.fn();
    await act(() => result.current.swipedTo(1, snapBack));
    // Position 0 is where the pager stood before the swipe.
    expect(snapBack).toHaveBeenCalledWith(0);
    expect(result.current.currentIndex).toBe(0);
  });

  it('a locking section keeps the first choice of a single choice; a multiple choice stays editable', () => {
    const locking = section({ id: 's1', position: 1, title: 'Kunci', navigation: 'FORWARD_ONLY', lockAnswers: true });
    // At the start itself the section still shows its intro, which startSection requires.
    jest.setSystemTime(T0);
    const { mount } = setup({ assessment: detail({ sections: [locking], questions: [q('q1', 'SINGLE_CHOICE', 's1'), q('q2', 'MULTIPLE_CHOICE', 's1')] }) });
    const { result } = mount();
    act(() => result.current.startSection());
    const [single, multiple] = result.current.questions;
    // The first choice locks q1, so the q1B that follows is dropped; q2 takes both options
    // although the section and its rule are the same.
    act(() => result.current.chooseFor(single!, 'q1A'));
    act(() => result.current.chooseFor(single!, 'q1B'));
    act(() => result.current.chooseFor(multiple!, 'q2A'));
    act(() => result.current.chooseFor(multiple!, 'q2B'));
    expect(result.current.answers).toEqual({ q1: { optionIds: ['q1A'] }, q2: { optionIds: ['q2A', 'q2B'] } });
    // Reads the lock of the current question, which is still q1 since nothing has moved on.
    expect(result.current.locked).toBe(true);
  });

  it('a move is refused while the draft cannot be written', async () => {
    const { counted, mount } = setup();
    const { result } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    counted.set = () => {
      throw new Error('penuh');
    };
    let moved: boolean | undefined;
    await act(async () => {
      // The value is kept from inside act, so that the state changes caused by the move are
      // applied before the expectations run.
      moved = await result.current.moveTo(1);
    });
    expect(moved).toBe(false);
    expect(result.current.currentIndex).toBe(0);
    expect(result.current.draftError).toBe('Draf di perangkat tidak tersedia. Akan dicoba lagi selama kamu mengerjakan.');
  });
});

describe('submission', () => {
  it('"synced" with a failure shows its message and keeps the draft and the log', async () => {
    // "synced" says only that the server was reached; here it refused this one operation, so
    // nothing on the device may be cleared.
    const outcome = { state: 'synced', result: { acknowledgedOperationIds: [], failures: [{ id: `assessment:${ATTEMPT}`, code: 'CONFLICT', message: 'Percobaan ini sudah dikumpulkan.' }] } } as unknown as Outcome;
    const { store, calls, mount } = setup({ outcome });
    const { result } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    // Lets the debounce pass, so draft and log are on the device before the submission and the
    // test can tell whether they survive it.
    act(() => jest.advanceTimersByTime(250));
    await act(() => result.current.submit());
    expect(result.current.submitError).toBe('Percobaan ini sudah dikumpulkan.');
    expect(store.get(draftKey(USER, ATTEMPT))).toBeDefined();
    expect(kinds(storedLog(store).entries)).toContain('SUBMITTED');
    expect(calls.leaves).toBe(0);
  });

  it.each(['offline', 'unavailable'])('queued (%s): the notice, leaving, and the answers kept until the server has them', async (reason) => {
    const { store, calls, mount } = setup({ outcome: { state: 'queued', reason } as Outcome });
    const { result } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    // No time passes between the choice and the submission, so the answer sent cannot come from a
    // debounced write, and the draft found below was written during the submission.
    await act(() => result.current.submit());
    expect(calls.alerts).toEqual(['Tersimpan di perangkat ini']);
    expect(calls.leaves).toBe(1);
    expect(calls.complete[0]?.answers).toEqual([{ questionId: 'q1', optionIds: ['q1A'] }]);
    expect(store.get(draftKey(USER, ATTEMPT))).toBeDefined();
    expect(store.get(LOG_KEY)).toBeDefined();
  });

  it('an accepted submission removes the draft, the log and the clock', async () => {
    const outcome = { state: 'synced', result: { acknowledgedOperationIds: [`assessment:${ATTEMPT}`], failures: [] } } as unknown as Outcome;
    const { store, calls, mount } = setup({ outcome });
    // Seeded so that the clock's removal can be seen; without it the key would be undefined from
    // the start.
    store.set(CLOCK_KEY, '120000');
    const { result } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    act(() => jest.advanceTimersByTime(250));
    await act(() => result.current.submit());
    expect([store.get(draftKey(USER, ATTEMPT)), store.get(LOG_KEY), store.get(CLOCK_KEY)]).toEqual([undefined, undefined, undefined]);
    expect(calls.leaves).toBe(1);
  });

  it('after the deadline: one submit by itself, SUBMITTED dated 1 ms before the deadline', async () => {
    const deadline = T0 + 10 * 60_000;
    const { calls, mount } = setup({ assessment: detail({ timeLimitMinutes: 10 }) });
    // Mounted 30 s after the end, as when the app is opened again too late.
    jest.setSystemTime(deadline + 30_000);
    mount();
    await act(async () => {
      // Covers the immediate tick and the one a second later, so a submission repeated on each
      // tick would show up as two calls.
      jest.advanceTimersByTime(1_000);
    });
    expect(calls.complete).toHaveLength(1);
    const submitted = calls.complete[0]?.entries?.filter((entry) => entry.kind === 'SUBMITTED') ?? [];
    // The entry carries the last millisecond inside the limit, not the time of sending, which lies
    // 30 s or more after it.
    expect(submitted.map((entry) => entry.clientAt)).toEqual([new Date(deadline - 1).toISOString()]);
  });
});

describe('an attempt that ended elsewhere', () => {
  it('leaves once and writes no draft on the way out', () => {
    const { store, calls, mount } = setup();
    const { result, rerender, unmount } = mount();
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    // Both rerenders pass new objects with the same content, so leaving must not depend on the
    // record's identity, or it would happen twice.
    rerender({ assessment: detail(), record: attempt({ status: 'GRADED', score: 1, maxScore: 3 }) });
    rerender({ assessment: detail(), record: attempt({ status: 'GRADED', score: 1, maxScore: 3 }) });
    // The debounce has had no time to run, so only the write on the way out could leave a draft,
    // and the status that is no longer IN_PROGRESS stops it.
    unmount();
    expect(calls.leaves).toBe(1);
    expect(store.get(draftKey(USER, ATTEMPT))).toBeUndefined();
  });
});

describe('sections and clocks', () => {
  const listening = section({ id: 's1', position: 1, title: 'Menyimak', navigation: 'FREE', timeLimitSeconds: 300 });
  const reading = section({ id: 's2', position: 2, title: 'Membaca', navigation: 'FREE', timeLimitSeconds: 300 });
  // One question per section, so the current question also tells which section is open.
  const sectioned = (overrides: Partial<AttemptAssessmentDetail> = {}) =>
    detail({ sections: [listening, reading], questions: [q('q1', 'SINGLE_CHOICE', 's1'), q('q2', 'SINGLE_CHOICE', 's2')], ...overrides });

  it('an intro left alone becomes the section 60 s after the start, without a SECTION_STARTED; QUESTION_SHOWN waits for it', () => {
    jest.setSystemTime(T0);
    const { store, mount } = setup({ assessment: sectioned() });
    const { result } = mount();
    // Ends at T0 + 1 s, which leaves 59 of the 60 s before the section starts by itself.
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.view).toMatchObject({ mode: 'intro', sectionId: 's1' });
    expect(result.current.autoStartIn).toBe(59);
    expect(kinds(storedLog(store).entries)).toEqual([]);
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.view).toMatchObject({ mode: 'answering', sectionId: 's1' });
    // The section opened through time alone: the log gets the question shown at that moment but no
    // entry for the start.
    expect(kinds(storedLog(store).entries)).toEqual(['QUESTION_SHOWN']);
  });

  it('an offset of +120 s runs the sections two minutes ahead', () => {
    jest.setSystemTime(T0);
    const { store, mount } = setup({ assessment: sectioned({ timeLimitMinutes: 30 }) });
    store.set(CLOCK_KEY, '120000');
    const { result } = mount();
    act(() => jest.advanceTimersByTime(1_000));
    // Two minutes ahead: the section clock reads T0 + 121 s, 61 s into the first section (started at T0 + 60 s).
    expect(result.current.view).toMatchObject({ mode: 'answering', sectionId: 's1' });
    expect(result.current.sectionLeft).toBe(300 - 61);
    // The deadline stays in server time, start plus 30 minutes; the offset moves the clock it is
    // compared with, not the deadline.
    expect(result.current.deadline).toBe(T0 + 30 * 60_000);
    expect(result.current.expired).toBe(false);
  });

  it('a phone clock 10 minutes ahead reads the whole-attempt deadline on the server\'s time: no early expiry, one submit at the real end', async () => {
    // The server started the attempt at T0 with 5 minutes; the phone's clock reads T0 + 10 min.
    jest.setSystemTime(T0 + 10 * 60_000);
    const { store, calls, mount } = setup({ assessment: detail({ timeLimitMinutes: 5 }) });
    // Ten minutes back, so the corrected clock starts at T0 although the phone shows a time
    // already past the limit.
    store.set(CLOCK_KEY, String(-10 * 60_000));
    const { result } = mount();
    // Checked before a tick has run, because a first drawing on the phone's own time would already
    // expire and submit.
    expect(result.current.expired).toBe(false);
    tickSeconds(2);
    expect(result.current.expired).toBe(false);
    expect(calls.complete).toHaveLength(0);
    act(() => result.current.chooseFor(result.current.questions[0]!, 'q1A'));
    act(() => jest.advanceTimersByTime(250));
    // Log times are the server's too.
    const answered = storedLog(store).entries.find((entry) => entry.kind === 'ANSWERED');
    // Uncorrected, the entry would be dated more than ten minutes after T0.
    expect(Date.parse(answered!.clientAt)).toBeLessThan(T0 + 60_000);

    // With the 2.25 s before it this reaches T0 + 299.25 s; the last tick read 299 s, one short of
    // the limit, and the next one reads exactly 300 s.
    tickSeconds(5 * 60 - 3);
    expect(result.current.expired).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(result.current.expired).toBe(true);
    expect(calls.complete).toHaveLength(1);
    const submitted = calls.complete[0]!.entries!.at(-1)!;
    expect(submitted.kind).toBe('SUBMITTED');
    expect(Date.parse(submitted.clientAt)).toBe(T0 + 5 * 60_000 - 1);
  });

  it('the last section ending at its deadline submits once by itself', async () => {
    jest.setSystemTime(T0);
    // With a limit of 5 s, a section started at T0 has 1 s left after four ticks and ends on the
    // fifth.
    const short = section({ id: 's1', position: 1, title: 'Singkat', navigation: 'FREE', timeLimitSeconds: 5 });
    const { calls, mount } = setup({ assessment: detail({ sections: [short], questions: [q('q1', 'SINGLE_CHOICE', 's1')] }) });
    const { result } = mount();
    act(() => result.current.startSection());
    tickSeconds(4);
    expect(result.current.sectionLeft).toBe(1);
    expect(calls.complete).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    // Two more ticks after the end, to show that the finished state does not submit again.
    tickSeconds(2);
    expect(result.current.view).toEqual({ mode: 'done' });
    expect(calls.complete).toHaveLength(1);
  });

  it('PACED without audio moves on after 30 s; the last page writes exactly one SECTION_ENDED', () => {
    jest.setSystemTime(T0);
    const paced = section({ id: 's1', position: 1, title: 'Cepat', navigation: 'PACED' });
    const { store, mount } = setup({ assessment: detail({ sections: [paced], questions: [q('q1', 'SINGLE_CHOICE', 's1'), q('q2', 'SINGLE_CHOICE', 's1')] }) });
    const { result } = mount();
    act(() => result.current.startSection());
    // This first tick marks q1 as shown at T0 + 1 s, so its 30 s end at T0 + 31 s: 29 more ticks
    // still show q1 and the one after them brings q2.
    tickSeconds(1);
    expect(result.current.currentQuestion?.id).toBe('q1');
    tickSeconds(29);
    expect(result.current.currentQuestion?.id).toBe('q1');
    tickSeconds(1);
    expect(result.current.currentQuestion?.id).toBe('q2');
    // q2 is marked at T0 + 32 s and ends the section at T0 + 62 s; the ticks go on to T0 + 76 s,
    // so a repeated SECTION_ENDED would be counted.
    tickSeconds(45);
    expect(kinds(storedLog(store).entries).filter((kind) => kind === 'SECTION_ENDED')).toHaveLength(1);
  });
});
