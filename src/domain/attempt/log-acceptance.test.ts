/*
 * Exercises the server's judgement of a log write and the two summaries drawn from accepted
 * entries. Times are written as seconds after a fixed start, and `input` supplies a plain device
 * write received 1000 s in, which each case patches with what it needs. The first group covers seq
 * order, clocks and the deadline without sections. The second adds a section list and prior
 * entries, so that the timeline and question rules come into play. The last two groups call the
 * answer and time summaries directly with hand-made entries.
 */
import { acceptLogEntries, latestAnswers, timePerQuestion, type LogAcceptanceInput, type PriorLogEntry } from './log-acceptance';
import type { AttemptLogEntry, AttemptLogKind } from './log-entry';
import type { RuleSection } from './question-rules';

const S = 1000;
const start = Date.UTC(2026, 0, 5, 9, 0);
/**
 * toISOString ends in Z, so these times pass the check for a zone; cases about unreadable times
 * write clientAt out by hand.
 */
const iso = (seconds: number) => new Date(start + seconds * S).toISOString();

function entry(seq: number, kind: AttemptLogKind, seconds: number, extra: Partial<AttemptLogEntry> = {}): AttemptLogEntry {
  return { seq, kind, clientAt: iso(seconds), ...extra };
}

/**
 * With no sections and no deadline by default, only the checks on seq, question id and clock can
 * refuse an entry.
 */
function input(entries: AttemptLogEntry[], patch: Partial<LogAcceptanceInput> = {}): LogAcceptanceInput {
  return {
    entries,
    lastSeq: 0,
    lastAt: null,
    startedAt: start,
    receivedAt: start + 1000 * S,
    source: 'DEVICE',
    deadlineAt: null,
    questionIds: new Set(['q1', 'q2', 'q3', 'q4']),
    ...patch,
  };
}

/**
 * By default a section lasts 600 s, may not be finished early and lets questions be visited
 * freely; cases switch on only the rule they test.
 */
function ruleSection(id: string, questionIds: string[], extra: Partial<RuleSection> = {}): RuleSection {
  return {
    id,
    position: 0,
    title: id,
    instructions: null,
    timeLimitSeconds: 600,
    allowEarlyFinish: false,
    navigation: 'FREE',
    lockAnswers: false,
    audioMaxPlays: null,
    audioAutoplay: false,
    audioRepeatGapSeconds: 0,
    shuffleQuestions: false,
    questionIds,
    ...extra,
  };
}

const seqs = (list: { seq: number }[]) => list.map((item) => item.seq);
const reasons = (result: ReturnType<typeof acceptLogEntries>) => result.rejected.map((r) => r.reason);

describe('acceptLogEntries: order and clocks', () => {
  it('skips old and repeated seqs silently; a rejected entry still raises lastSeq', () => {
    // Seq 2 is already known and drops out. The rest sort to 3, 4, 4, 5: the first 4 to arrive
    // (q2) wins, the second is passed over without a rejection, and 5 is refused but still counts
    // as used.
    const result = acceptLogEntries(
      input(
        [
          entry(2, 'QUESTION_SHOWN', 10, { questionId: 'q1' }),
          entry(4, 'QUESTION_SHOWN', 11, { questionId: 'q2' }),
          entry(4, 'QUESTION_SHOWN', 12, { questionId: 'q3' }),
          entry(3, 'QUESTION_SHOWN', 13, { questionId: 'q1' }),
          entry(5, 'QUESTION_SHOWN', 14, { questionId: 'nope' }),
        ],
        { lastSeq: 2 },
      ),
    );
    expect(seqs(result.accepted)).toEqual([3, 4]);
    expect(result.accepted[1]?.questionId).toBe('q2');
    expect(result.rejected).toEqual([{ seq: 5, reason: 'UNKNOWN_QUESTION' }]);
    expect(result.lastSeq).toBe(5);
  });

  // Receipt is at 1000 s and a device may be up to 60 s ahead, so 1061 s is refused and 1059 s
  // passes.
  it.each([
    [61, 'CLOCK'],
    [59, null],
  ])('a device entry %i s ahead of receipt is %s', (ahead, reason) => {
    const result = acceptLogEntries(input([entry(1, 'QUESTION_SHOWN', 1000 + ahead, { questionId: 'q1' })]));
    expect(reasons(result)).toEqual(reason ? [reason] : []);
    // A tolerated device time is kept as sent, even though it lies after receipt; only web times
    // are moved to receipt.
    if (!reason) expect(result.accepted[0]?.at).toBe(start + 1059 * S);
  });

  it('moves stale or early web times to receipt, except a shown question dated back', () => {
    const received = start + 4000 * S;
    // Receipt is at 4000 s. The shown entry lags 3600 s but keeps its time, and so counts as
    // offline. The answer at 3950 s lags 50 s, over the 45 s allowed, and the one at 4010 s is 10
    // s ahead, over the 5 s allowed, so both land on receipt.
    const result = acceptLogEntries(
      input(
        [
          entry(1, 'QUESTION_SHOWN', 400, { questionId: 'q1' }),
          entry(2, 'ANSWERED', 3950, { questionId: 'q1', optionIds: ['a'] }),
          entry(3, 'ANSWERED', 4010, { questionId: 'q1', optionIds: ['b'] }),
        ],
        { source: 'WEB', receivedAt: received },
      ),
    );
    expect(result.accepted.map((e) => e.at)).toEqual([start + 400 * S, received, received]);
    expect(result.accepted.map((e) => e.offline)).toEqual([true, false, false]);
  });

  // The tolerance is 120 s: an entry 100 s before its predecessor is raised to 500 s, one 130 s
  // before it is refused.
  it.each([
    [100, 'raised'],
    [130, 'CLOCK'],
  ])('a step back of %i s is %s', (back, outcome) => {
    const result = acceptLogEntries(
      input([entry(1, 'QUESTION_SHOWN', 500, { questionId: 'q1' }), entry(2, 'QUESTION_SHOWN', 500 - back, { questionId: 'q2' })]),
    );
    if (outcome === 'CLOCK') expect(result.rejected).toEqual([{ seq: 2, reason: 'CLOCK' }]);
    else expect(result.accepted[1]?.at).toBe(start + 500 * S);
  });

  // With nothing accepted yet the start is the floor, so -30 s becomes the start and -130 s is
  // refused. With lastAt at 200 s, an entry at 10 s steps back 190 s and is refused too.
  it('measures the first step back from the start, or from lastAt', () => {
    const early = (seconds: number) => entry(1, 'QUESTION_SHOWN', seconds, { questionId: 'q1' });
    expect(acceptLogEntries(input([early(-30)])).accepted[0]?.at).toBe(start);
    expect(reasons(acceptLogEntries(input([early(-130)])))).toEqual(['CLOCK']);
    expect(reasons(acceptLogEntries(input([early(10)], { lastAt: new Date(start + 200 * S) })))).toEqual(['CLOCK']);
  });

  // The deadline itself is already too late; one millisecond earlier still counts.
  it.each([
    [0, 'LATE'],
    [-0.001, null],
  ])('a submission %s s from the deadline', (offset, reason) => {
    const deadline = start + 600 * S;
    const result = acceptLogEntries(input([entry(1, 'SUBMITTED', 600 + offset)], { deadlineAt: deadline }));
    expect(reasons(result)).toEqual(reason ? [reason] : []);
  });

  // Seq 2 would parse in the server's own zone, which is why a missing zone is refused outright.
  // The submission names neither question nor section and needs neither.
  it('refuses an unreadable or zone-less time and section entries without sections', () => {
    const result = acceptLogEntries(
      input([
        { seq: 1, kind: 'QUESTION_SHOWN', questionId: 'q1', clientAt: 'yesterday' },
        { seq: 2, kind: 'QUESTION_SHOWN', questionId: 'q1', clientAt: '2026-01-05T09:00:10' },
        entry(3, 'SECTION_STARTED', 10, { sectionId: 's1' }),
        entry(4, 'SUBMITTED', 20),
      ]),
    );
    expect(result.rejected).toEqual([
      { seq: 1, reason: 'INVALID' },
      { seq: 2, reason: 'INVALID' },
      { seq: 3, reason: 'SECTION' },
    ]);
    expect(seqs(result.accepted)).toEqual([4]);
  });
});

describe('acceptLogEntries: sections', () => {
  const reading = ruleSection('s1', ['q1', 'q2'], { allowEarlyFinish: true });
  const listening = ruleSection('s2', ['q3', 'q4'], { navigation: 'PACED' });
  // Receipt is moved to 5000 s so that entries after a 600 s section are not refused for being
  // ahead of the clock.
  const withSections = (entries: AttemptLogEntry[], list = [reading, listening], priorEntries: PriorLogEntry[] = []) =>
    acceptLogEntries(input(entries, { sections: { list, priorEntries }, receivedAt: start + 5000 * S }));

  it('takes a run of sections in order', () => {
    // s1 allows early finish, so its end at 30 s is taken and s2 becomes the current section.
    // Without that, the start at 40 s and the question from s2 would be refused.
    const result = withSections([
      entry(1, 'SECTION_STARTED', 10, { sectionId: 's1' }),
      entry(2, 'ANSWERED', 20, { questionId: 'q1', optionIds: ['a'] }),
      entry(3, 'SECTION_ENDED', 30, { sectionId: 's1' }),
      entry(4, 'SECTION_STARTED', 40, { sectionId: 's2' }),
      entry(5, 'QUESTION_SHOWN', 41, { questionId: 'q3' }),
      entry(6, 'SUBMITTED', 50),
    ]);
    expect(result.rejected).toEqual([]);
    expect(seqs(result.accepted)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('refuses a second start, a start after the automatic start, and unknown sections', () => {
    expect(reasons(withSections([entry(1, 'SECTION_STARTED', 10, { sectionId: 's1' }), entry(2, 'SECTION_STARTED', 20, { sectionId: 's1' })]))).toEqual(['SECTION']);
    // No entry started s1, but by 60 s it counts as started by itself, so a start sent then is
    // refused like a second one.
    expect(reasons(withSections([entry(1, 'SECTION_STARTED', 60, { sectionId: 's1' })]))).toEqual(['SECTION']);
    expect(reasons(withSections([entry(1, 'SECTION_STARTED', 10, { sectionId: 's9' })]))).toEqual(['SECTION']);
    // s2 is a known section, but s1 is still the current one and cannot be skipped.
    expect(reasons(withSections([entry(1, 'SECTION_STARTED', 10, { sectionId: 's2' })]))).toEqual(['SECTION']);
  });

  it('ends a timed section without early finish only when paced and at its last question', () => {
    const timed = ruleSection('s1', ['q1', 'q2']);
    const start1 = entry(1, 'SECTION_STARTED', 10, { sectionId: 's1' });
    expect(reasons(withSections([start1, entry(2, 'SECTION_ENDED', 20, { sectionId: 's1' })], [timed]))).toEqual(['SECTION']);

    // Two questions make index 1 the last. Showing q1 reaches only index 0, so the end is refused;
    // showing q2 reaches index 1 and the end is taken.
    const paced = ruleSection('s1', ['q1', 'q2'], { navigation: 'PACED' });
    const early = withSections([start1, entry(2, 'QUESTION_SHOWN', 15, { questionId: 'q1' }), entry(3, 'SECTION_ENDED', 20, { sectionId: 's1' })], [paced]);
    expect(reasons(early)).toEqual(['SECTION']);
    const atLast = withSections([start1, entry(2, 'QUESTION_SHOWN', 15, { questionId: 'q2' }), entry(3, 'SECTION_ENDED', 20, { sectionId: 's1' })], [paced]);
    expect(reasons(atLast)).toEqual([]);
  });

  it('refuses questions outside the running section: SECTION before, LATE after its deadline', () => {
    const begun = entry(1, 'SECTION_STARTED', 10, { sectionId: 's1' });
    expect(reasons(withSections([begun, entry(2, 'ANSWERED', 20, { questionId: 'q3', optionIds: ['a'] })]))).toEqual(['SECTION']);
    // An id the attempt does not have is reported as such before sections are looked at, whereas
    // q4 exists but belongs to s2.
    expect(reasons(withSections([begun, entry(2, 'QUESTION_SHOWN', 20, { questionId: 'q4' }), entry(3, 'QUESTION_SHOWN', 30, { questionId: 'nowhere' })]))).toEqual(['SECTION', 'UNKNOWN_QUESTION']);
    // q9 belongs to the attempt but to no section, so it has no window whose deadline could have
    // passed and the answer is SECTION, not LATE.
    const unlisted = acceptLogEntries(
      input([begun, entry(2, 'QUESTION_SHOWN', 20, { questionId: 'q9' })], {
        questionIds: ['q1', 'q9'],
        sections: { list: [reading], priorEntries: [] },
      }),
    );
    expect(reasons(unlisted)).toEqual(['SECTION']);
    // s1 runs 10..610 s; at 620 s s2 waits for its start, so q1 is late.
    expect(reasons(withSections([begun, entry(2, 'ANSWERED', 620, { questionId: 'q1', optionIds: ['a'] })]))).toEqual(['LATE']);
  });

  it('applies the question rules, counting prior entries', () => {
    // The prior entries stand for earlier writes: s2 is running, q3 has been played and q4 is the
    // furthest question shown.
    const prior = [
      { kind: 'SECTION_STARTED', sectionId: 's2', at: start + 10 * S },
      { kind: 'AUDIO_PLAYED', questionId: 'q3', at: start + 11 * S },
      { kind: 'QUESTION_SHOWN', questionId: 'q4', at: start + 20 * S },
    ];
    // The play of q3 does not count against q4, so the first play of q4 is taken. That play then
    // counts within the same write and the second is refused, as is going back from q4 to q3.
    const result = withSections(
      [entry(1, 'AUDIO_PLAYED', 30, { questionId: 'q4' }), entry(2, 'AUDIO_PLAYED', 31, { questionId: 'q4' }), entry(3, 'QUESTION_SHOWN', 32, { questionId: 'q3' })],
      [listening],
      prior,
    );
    expect(result.rejected).toEqual([
      { seq: 2, reason: 'AUDIO' },
      { seq: 3, reason: 'NAVIGATION' },
    ]);
  });
});

describe('latestAnswers', () => {
  it('keeps the first place and the last values of each question', () => {
    const accepted = [
      { ...entry(1, 'ANSWERED', 1, { questionId: 'q2', optionIds: ['a'] }), at: 1, offline: false },
      { ...entry(2, 'ANSWERED', 2, { questionId: 'q1', content: 'x' }), at: 2, offline: false },
      { ...entry(3, 'ANSWERED', 3, { questionId: 'q2' }), at: 3, offline: false },
      { ...entry(4, 'QUESTION_SHOWN', 4, { questionId: 'q3' }), at: 4, offline: false },
    ];
    // q2 stays first although its last answer came after q1's. That last answer has no options, so
    // the earlier choice of 'a' is gone rather than carried over.
    expect(latestAnswers(accepted)).toEqual([
      { questionId: 'q2', optionIds: [], content: null, at: 3 },
      { questionId: 'q1', optionIds: [], content: 'x', at: 2 },
    ]);
  });
});

describe('timePerQuestion', () => {
  const shown = (questionId: string, seconds: number) => ({ kind: 'QUESTION_SHOWN' as const, questionId, at: seconds * S });

  it('adds the spans between shown questions and the submission', () => {
    // The entries are out of order on purpose. Sorted, q1 runs 0 to 20 s and 50 to 70 s, 40 s
    // together, and q2 runs 20 to 50 s.
    const log = [shown('q1', 0), { kind: 'SUBMITTED' as const, at: 70 * S }, shown('q1', 50), shown('q2', 20)];
    expect(timePerQuestion(log)).toEqual(new Map([['q1', 40_000], ['q2', 30_000]]));
  });

  it('caps a span, closes an open one at until and drops it without', () => {
    // Fifteen minutes are 900,000 ms: the default cap cuts them to 600,000, a cap of 1,000,000
    // leaves them whole, and without `until` the open span has no end to measure to.
    expect(timePerQuestion([shown('q1', 0)], 15 * 60 * S)).toEqual(new Map([['q1', 600_000]]));
    expect(timePerQuestion([shown('q1', 0)], 15 * 60 * S, 1_000_000)).toEqual(new Map([['q1', 900_000]]));
    expect(timePerQuestion([shown('q1', 0)])).toEqual(new Map());
  });
});
