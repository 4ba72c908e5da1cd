/*
 * Exercises the section question rules from both sides: how a log of entries folds into progress,
 * and which further entry that progress refuses. Small builders supply a permissive section and
 * short entries, so a case spells out only the settings it depends on. State is mostly built by
 * replaying entries and then handed to the check, the same path the real functions take. The later
 * groups cover the derived settings, the Indonesian sentences, audio collection and paced timing.
 */
import { describe, expect, it } from '@jest/globals';
import type { AssessmentSection } from '@/domain/attempt/section';

import {
  answerHasContent,
  applyRuleEntry,
  attemptFlowSummary,
  checkRuleEntry,
  contentAudioSources,
  emptyRuleState,
  isTimelineKind,
  locate,
  pacedQuestionEndsAt,
  questionAudioSources,
  ruleSectionsFor,
  ruleStateFrom,
  sectionAudioPolicy,
  sectionHasQuestionRules,
  sectionMaxPlays,
  sectionRules,
  type RuleEntry,
  type RuleSection,
  type SectionAudioPolicy,
} from './question-rules';

/**
 * The defaults switch each rule off: FREE navigation, no locking, no play limit and no autoplay. A
 * test turns on just what it needs.
 */
function section(overrides: Partial<AssessmentSection> = {}): AssessmentSection {
  return {
    id: 's1',
    position: 1,
    title: 'Bagian',
    instructions: null,
    allowEarlyFinish: false,
    navigation: 'FREE',
    lockAnswers: false,
    audioAutoplay: false,
    audioRepeatGapSeconds: 0,
    shuffleQuestions: false,
    ...overrides,
  };
}

const qids = ['q0', 'q1', 'q2', 'q3', 'q4'];
/**
 * The five ids match their indexes, so q3 sits at index 3. No lockable list is set, which keeps
 * locking off unless a test adds one.
 */
function ruleSection(overrides: Partial<RuleSection> = {}): RuleSection {
  return { ...section(), questionIds: qids, ...overrides };
}

const shown = (questionId: string): RuleEntry => ({ kind: 'QUESTION_SHOWN', questionId });
/**
 * Counts as an answer with content by default; passing false makes the entry a cleared or empty
 * answer.
 */
const answered = (questionId: string, hasAnswer = true): RuleEntry => ({ kind: 'ANSWERED', questionId, hasAnswer });
const played = (questionId: string): RuleEntry => ({ kind: 'AUDIO_PLAYED', questionId });

describe('rule state', () => {
  it('builds sections from question ids and locates questions in the first listing section', () => {
    const sections = ruleSectionsFor(
      [section({ id: 'a' }), section({ id: 'b' })],
      [
        { id: 'x', sectionId: 'b' },
        { id: 'y', sectionId: 'a' },
        { id: 'z', sectionId: 'b' },
        { id: 'w' },
      ],
    );
    // Questions keep their input order within a section, and w, which names no section, lands in
    // neither list.
    expect(sections.map((item) => item.questionIds)).toEqual([['y'], ['x', 'z']]);
    // The index counts within the section, so z is at 1 even though it is third in the question
    // list.
    expect(locate(sections, 'z')).toEqual({ section: sections[1], index: 1 });
    expect(locate(sections, 'w')).toBeNull();
  });

  it('tracks the furthest question, content answers and plays', () => {
    const sections = [ruleSection()];
    const state = ruleStateFrom(sections, [
      shown('q3'),
      shown('q1'),
      answered('q1'),
      answered('q1', false),
      answered('q2', false),
      { kind: 'ANSWERED', questionId: 'q4' },
      played('q1'),
      played('q1'),
      { kind: 'SUBMITTED' },
      shown('stranger'),
    ]);
    // Showing q3 reaches index 3, going back to q1 does not lower it, and the answer to q4 raises
    // it to 4 without a shown entry.
    expect(state.furthest.get('s1')).toBe(4);
    // Clearing q1 later does not take it out of the set, q2 was only answered empty, and q4 has no
    // hasAnswer, which counts as empty.
    expect([...state.answered]).toEqual(['q1']);
    expect(state.plays.get('q1')).toBe(2);
    // An id that no section lists leaves no trace in the state.
    expect(state.plays.has('stranger')).toBe(false);
  });
});

describe('checkRuleEntry', () => {
  // Puts the furthest index at 3 through a single shown entry, without any answer or play
  // recorded.
  const reachedThree = (sections: RuleSection[]) => ruleStateFrom(sections, [shown('q3')]);

  it.each(['FORWARD_ONLY', 'PACED'] as const)('%s refuses every kind of entry behind the furthest question', (navigation) => {
    const sections = [ruleSection({ navigation, audioMaxPlays: 5 })];
    const state = reachedThree(sections);
    // The check does not alter the state, so the three kinds are compared against the same
    // furthest index: 2 is behind it, 3 is the current question and 4 moves ahead.
    for (const make of [shown, (id: string) => answered(id), played]) {
      expect(checkRuleEntry(sections, state, make('q2'))).toBe('NAVIGATION');
      expect(checkRuleEntry(sections, state, make('q3'))).toBeNull();
      expect(checkRuleEntry(sections, state, make('q4'))).toBeNull();
    }
  });

  it('never refuses going back in a FREE section', () => {
    const sections = [ruleSection()];
    expect(checkRuleEntry(sections, reachedThree(sections), shown('q0'))).toBeNull();
  });

  it('locks a listed question once it was answered with content', () => {
    const sections = [ruleSection({ lockAnswers: true, lockableQuestionIds: ['q0', 'q1'] })];
    const state = ruleStateFrom(sections, [answered('q0'), answered('q1', false)]);
    expect(checkRuleEntry(sections, state, answered('q0'))).toBe('LOCKED');
    // Clearing a locked answer is refused just like changing it, while showing the question again
    // stays allowed.
    expect(checkRuleEntry(sections, state, answered('q0', false))).toBe('LOCKED');
    expect(checkRuleEntry(sections, state, shown('q0'))).toBeNull();
    // An empty answer does not use up the first answer, so q1 can still be given one.
    expect(checkRuleEntry(sections, state, answered('q1'))).toBeNull();
  });

  // The lockAnswers flag alone is not enough; the question must also appear in
  // lockableQuestionIds.
  it('locks nothing without a list of lockable questions', () => {
    const sections = [ruleSection({ lockAnswers: true })];
    const state = ruleStateFrom(sections, [answered('q0')]);
    expect(checkRuleEntry(sections, state, answered('q0'))).toBeNull();
  });

  it('allows one play per question in a PACED section without a limit', () => {
    const sections = [ruleSection({ navigation: 'PACED' })];
    const state = emptyRuleState();
    // Nothing is counted yet, so 0 plays are under the default limit of 1. The check itself counts
    // nothing; the play is recorded by the apply call that follows.
    expect(checkRuleEntry(sections, state, played('q0'))).toBeNull();
    applyRuleEntry(sections, state, played('q0'));
    expect(checkRuleEntry(sections, state, played('q0'))).toBe('AUDIO');
    // Plays are counted per question, so using up q0 leaves q1 untouched.
    expect(checkRuleEntry(sections, state, played('q1'))).toBeNull();
  });

  it('honours a configured limit and never limits a FREE section without one', () => {
    const limited = [ruleSection({ audioMaxPlays: 2 })];
    expect(checkRuleEntry(limited, ruleStateFrom(limited, [played('q0')]), played('q0'))).toBeNull();
    // With two plays recorded and a limit of 2, the third is refused; the case above had one
    // recorded and still passed.
    expect(checkRuleEntry(limited, ruleStateFrom(limited, [played('q0'), played('q0')]), played('q0'))).toBe('AUDIO');
    const free = [ruleSection()];
    const many = ruleStateFrom(free, Array.from({ length: 9 }, () => played('q0')));
    expect(checkRuleEntry(free, many, played('q0'))).toBeNull();
  });

  it('passes unlisted questions and other kinds without changing the state', () => {
    const sections = [ruleSection({ navigation: 'FORWARD_ONLY', lockAnswers: true, lockableQuestionIds: qids })];
    const state = ruleStateFrom(sections, [shown('q4'), answered('q4')]);
    expect(checkRuleEntry(sections, state, shown('elsewhere'))).toBeNull();
    // The entry names q0, which lies behind q4, yet it passes because the section kinds are
    // outside the question rules.
    expect(checkRuleEntry(sections, state, { kind: 'SECTION_STARTED', questionId: 'q0' })).toBeNull();
    // This entry breaks the navigation rule, and the check after it shows that looking at it did
    // not move the furthest index.
    checkRuleEntry(sections, state, shown('q0'));
    expect(state.furthest.get('s1')).toBe(4);
  });
});

describe('section settings', () => {
  // The PACED default of one play applies only where no limit is configured; null stands for
  // unlimited.
  it.each([
    [{ navigation: 'PACED' }, 1],
    [{ navigation: 'PACED', audioMaxPlays: 3 }, 3],
    [{ navigation: 'FREE' }, null],
    [{ navigation: 'FORWARD_ONLY', audioMaxPlays: 2 }, 2],
  ] as [Partial<AssessmentSection>, number | null][])('sectionMaxPlays(%j) is %p', (overrides, expected) => {
    expect(sectionMaxPlays(section(overrides))).toBe(expected);
  });

  it.each([
    [{}, false],
    [{ navigation: 'FORWARD_ONLY' }, true],
    [{ lockAnswers: true }, true],
    [{ audioMaxPlays: 1 }, true],
  ] as [Partial<AssessmentSection>, boolean][])('sectionHasQuestionRules(%j) is %p', (overrides, expected) => {
    expect(sectionHasQuestionRules(section(overrides))).toBe(expected);
  });

  // Forward-only navigation brings no audio policy by itself, PACED turns autoplay on even though
  // the setting is false, and a gap of -4 is raised to 0.
  it.each([
    [{}, null],
    [{ navigation: 'FORWARD_ONLY' }, null],
    [{ navigation: 'PACED', audioRepeatGapSeconds: -4 }, { maxPlays: 1, autoplay: true, repeatGapSeconds: 0 }],
    [{ audioMaxPlays: 2, audioRepeatGapSeconds: 3 }, { maxPlays: 2, autoplay: false, repeatGapSeconds: 3 }],
    [{ audioAutoplay: true }, { maxPlays: null, autoplay: true, repeatGapSeconds: 0 }],
  ] as [Partial<AssessmentSection>, SectionAudioPolicy | null][])('sectionAudioPolicy(%j) is %j', (overrides, expected) => {
    expect(sectionAudioPolicy(section(overrides))).toEqual(expected);
  });

  it('has no audio policy without a section', () => {
    expect(sectionAudioPolicy(null)).toBeNull();
  });

  // The sentence about changing answers belongs to forward-only sections without locking; an
  // unlocked FREE section yields no sentences.
  it.each([
    [{ navigation: 'PACED' }, ['Soal berganti sendiri setelah waktunya habis.', 'Jawaban bisa diubah selama soal masih tampil.']],
    [{ navigation: 'FORWARD_ONLY', lockAnswers: true }, ['Soal yang sudah dilewati tidak bisa dibuka lagi.', 'Pilihan pertama kamu langsung dikunci.']],
    [{ lockAnswers: true }, ['Pilihan pertama kamu langsung dikunci.']],
    [{}, []],
  ] as [Partial<AssessmentSection>, string[]][])('sectionRules(%j)', (overrides, expected) => {
    expect(sectionRules(section(overrides))).toEqual(expected);
  });

  it('summarises the flow of an attempt', () => {
    expect(attemptFlowSummary([])).toBe('Bebas berpindah antarsoal. Kirim jika sudah siap.');
    expect(attemptFlowSummary([section(), section()])).toBe('Terdiri dari 2 bagian yang dikerjakan berurutan.');
    // With both forward-only kinds present, only the PACED sentence appears, followed by the one
    // about locking.
    expect(
      attemptFlowSummary([section({ navigation: 'FORWARD_ONLY' }), section({ navigation: 'PACED', lockAnswers: true })]),
    ).toBe(
      'Terdiri dari 2 bagian yang dikerjakan berurutan. Di sebagian bagian, soal berganti sendiri. Ada bagian yang langsung mengunci pilihan pertama.',
    );
    expect(attemptFlowSummary([section({ navigation: 'FORWARD_ONLY' })])).toBe(
      'Terdiri dari 1 bagian yang dikerjakan berurutan. Di sebagian bagian, soal yang sudah dilewati tidak bisa dibuka lagi.',
    );
  });
});

describe('answers and kinds', () => {
  // Content made of spaces and a line break counts as empty, but one chosen option is enough
  // without any text.
  it.each([
    [{ optionIds: [], content: '  \n' }, false],
    [{ optionIds: ['o1'] }, true],
    [{ content: ' jawab ' }, true],
    [{}, false],
    [null, false],
  ])('answerHasContent(%j) is %p', (answer, expected) => {
    expect(answerHasContent(answer)).toBe(expected);
  });

  it('knows the timeline kinds', () => {
    expect(['SECTION_STARTED', 'SECTION_ENDED', 'SUBMITTED', 'ANSWERED'].map(isTimelineKind)).toEqual([true, true, true, false]);
  });
});

describe('audio sources', () => {
  it('walks blocks depth first and tells synced assets from outside addresses', () => {
    // The clip named inline sits under content rather than children and is therefore not
    // collected. Junk values, empty ids, an empty url and a bare prefix are passed over without an
    // error.
    const content = [
      { type: 'audio', props: { url: 'dalbom-asset:a1' } },
      {
        type: 'columns',
        props: {},
        content: [{ type: 'assetAudio', props: { assetId: 'inline' } }],
        children: [{ type: 'assetAudio', props: { assetId: 'a2' } }, 'junk', null],
      },
      { type: 'audio', props: { url: 'https://example.org/x.mp3' } },
      { type: 'audio', props: { url: '' } },
      { type: 'audio', props: { url: 'dalbom-asset:' } },
      { type: 'assetAudio', props: { assetId: '' } },
      { type: 'audio', props: { url: 'dalbom-asset:a1' } },
    ];
    // The second a1 is kept, since the list follows the order of the content and does not remove
    // duplicates.
    expect(contentAudioSources(content)).toEqual([
      { assetId: 'a1' },
      { assetId: 'a2' },
      { url: 'https://example.org/x.mp3' },
      { assetId: 'a1' },
    ]);
  });

  it('lists the stimulus, then the prompt, then each option', () => {
    const clip = (assetId: string) => [{ type: 'assetAudio', props: { assetId } }];
    const question = { prompt: clip('prompt'), options: [{ content: clip('o1') }, { content: null }, { content: clip('o2') }] };
    expect(questionAudioSources(question, { stimulus: clip('stim') })).toEqual([
      { assetId: 'stim' },
      { assetId: 'prompt' },
      { assetId: 'o1' },
      { assetId: 'o2' },
    ]);
    // Without a group the stimulus drops out, leaving the prompt and the two options that have
    // content.
    expect(questionAudioSources(question, null)).toHaveLength(3);
  });
});

describe('pacedQuestionEndsAt', () => {
  const shownAt = 1_000_000;
  // With audio, the default answer time of 7 seconds starts when the audio ends: 5,000 ms after
  // showing plus 7,000 gives 12,000. A configured 0 is honoured, and audio that has not ended
  // gives null even when the answer time is 0.
  it.each([
    [{ hasAudio: false, shownAt, section: {} }, shownAt + 30_000],
    [{ hasAudio: false, shownAt, section: { pacedQuestionSeconds: 0 } }, shownAt],
    [{ hasAudio: true, shownAt, audioEndedAt: shownAt + 5_000, section: {} }, shownAt + 12_000],
    [{ hasAudio: true, shownAt, audioEndedAt: shownAt, section: { pacedAnswerSeconds: 2 } }, shownAt + 2_000],
    [{ hasAudio: true, shownAt, audioEndedAt: null, section: { pacedAnswerSeconds: 0 } }, null],
  ])('%j ends at %p', (input, expected) => {
    expect(pacedQuestionEndsAt(input)).toBe(expected);
  });
});
