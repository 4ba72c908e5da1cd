/*
 * Folds the log entries of an attempt into progress per section and tells whether one more entry
 * would break the navigation, answer-lock or audio rule of its section. Sections are first joined
 * with their question ids, entries are then applied one after another to a mutable state, and the
 * check only reads that state. A new entry therefore has to be checked before it is applied, or it
 * would count against itself. Other functions turn the same section settings into display
 * sentences, an audio policy and the end of a paced question, or collect audio from nested
 * content.
 */
import type { AssessmentSection, SectionNavigation } from '@/domain/attempt/section';
import { walkDepthFirst } from '@/domain/content/walk';

export const PACED_DEFAULT_QUESTION_SECONDS = 30;
export const PACED_DEFAULT_ANSWER_SECONDS = 7;

/** A section with the ids of its questions, in question order. */
export type RuleSection = AssessmentSection & {
  /**
   * The position in this list is the index that the navigation rule compares, so reordering it
   * changes what counts as going back.
   */
  questionIds: string[];
  /** Questions whose first answer is locked; without it nothing in the section locks. */
  lockableQuestionIds?: string[];
};

/** The progress that the section question rules check. */
export type RuleState = {
  /** Section id to the index of the furthest question reached; absent counts as -1. */
  furthest: Map<string, number>;
  /** Questions answered with content. */
  answered: Set<string>;
  /**
   * Question id to the number of plays recorded; absent counts as zero.
   */
  plays: Map<string, number>;
};

export type RuleEntry = {
  /**
   * Kept as a plain string, so entries of other kinds can be passed in and are simply skipped.
   */
  kind: string;
  questionId?: string | null;
  /** Whether an ANSWERED entry carries content; absent counts as none. */
  hasAnswer?: boolean;
};

/**
 * The first rule broken is the one reported: navigation, then locking, then audio.
 */
export type RuleViolation = 'NAVIGATION' | 'LOCKED' | 'AUDIO';

export type SectionAudioPolicy = {
  /** Null means unlimited. */
  maxPlays: number | null;
  autoplay: boolean;
  repeatGapSeconds: number;
};

export type AudioSource = { assetId: string } | { url: string };

export type RuleLocation = { section: RuleSection; index: number };

const ASSET_PREFIX = 'dalbom-asset:';
/**
 * These kinds both move the progress and are subject to the rules; an entry of another kind does
 * neither, even if it names a question.
 */
const RULE_KINDS: ReadonlySet<string> = new Set(['QUESTION_SHOWN', 'ANSWERED', 'AUDIO_PLAYED']);
const TIMELINE_KINDS: ReadonlySet<string> = new Set(['SECTION_STARTED', 'SECTION_ENDED', 'SUBMITTED']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives new collections on each call, because applyRuleEntry changes them in place.
 */
export function emptyRuleState(): RuleState {
  return { furthest: new Map(), answered: new Set(), plays: new Map() };
}

export function ruleSectionsFor(
  sections: readonly AssessmentSection[] | null | undefined,
  questions: readonly { id: string; sectionId?: string | null }[] | null | undefined,
): RuleSection[] {
  if (!Array.isArray(sections)) return [];
  // Lists from stored records may hold nulls; those entries name nothing.
  const list = Array.isArray(questions) ? questions.filter((question) => typeof question === 'object' && question !== null) : [];
  // A question without a matching sectionId ends up in no section and so escapes the rules. The
  // join does not build lockableQuestionIds; unless the section already carries that list, its
  // answers do not lock.
  return sections.filter((section) => typeof section === 'object' && section !== null).map((section) => ({
    ...section,
    questionIds: list.filter((question) => question.sectionId === section.id).map((question) => question.id),
  }));
}

export function locate(
  sections: readonly RuleSection[] | null | undefined,
  questionId: string | null | undefined,
): RuleLocation | null {
  if (!Array.isArray(sections) || typeof questionId !== 'string') return null;
  // The first section that lists the id wins, so an id listed twice follows the rules of the
  // earlier section.
  for (const section of sections) {
    if (typeof section !== 'object' || section === null || !Array.isArray(section.questionIds)) continue;
    const index = section.questionIds.indexOf(questionId);
    if (index >= 0) return { section, index };
  }
  return null;
}

function locateRuleEntry(sections: readonly RuleSection[], entry: RuleEntry | null | undefined): RuleLocation | null {
  if (!isRecord(entry) || !RULE_KINDS.has(entry.kind)) return null;
  return locate(sections, entry.questionId);
}

export function applyRuleEntry(sections: readonly RuleSection[], state: RuleState, entry: RuleEntry): void {
  const found = locateRuleEntry(sections, entry);
  if (!found || !state) return;
  const questionId = entry.questionId as string;
  // Starting from -1 lets the first question, at index 0, count as progress.
  const reached = state.furthest.get(found.section.id) ?? -1;
  // The index only grows: q3 followed by q1 leaves it at 3. Answers and plays raise it too, not
  // just shown entries.
  state.furthest.set(found.section.id, Math.max(reached, found.index));
  // A later empty answer does not remove the id, so clearing an answer cannot undo its lock.
  if (entry.kind === 'ANSWERED' && entry.hasAnswer === true) state.answered.add(questionId);
  if (entry.kind === 'AUDIO_PLAYED') state.plays.set(questionId, (state.plays.get(questionId) ?? 0) + 1);
}

export function ruleStateFrom(
  sections: readonly RuleSection[],
  entries: readonly RuleEntry[] | null | undefined,
): RuleState {
  const state = emptyRuleState();
  if (!Array.isArray(entries)) return state;
  for (const entry of entries) applyRuleEntry(sections, state, entry);
  return state;
}

export function checkRuleEntry(
  sections: readonly RuleSection[],
  state: RuleState,
  entry: RuleEntry,
): RuleViolation | null {
  const found = locateRuleEntry(sections, entry);
  if (!found || !state) return null;
  const { section, index } = found;
  const questionId = entry.questionId as string;
  // The comparison is strict, so the furthest question itself stays open: with 3 reached, index 2
  // is refused while 3 and 4 pass.
  if (isForwardOnly(section.navigation) && index < (state.furthest.get(section.id) ?? -1)) return 'NAVIGATION';
  // The state holds only answers applied earlier, so the first answer with content gets through.
  // Whether the new entry has content is not looked at, which means that clearing a locked answer
  // is refused as well.
  if (
    entry.kind === 'ANSWERED' &&
    section.lockAnswers === true &&
    Array.isArray(section.lockableQuestionIds) &&
    section.lockableQuestionIds.includes(questionId) &&
    state.answered.has(questionId)
  ) {
    return 'LOCKED';
  }
  if (entry.kind === 'AUDIO_PLAYED') {
    const limit = sectionMaxPlays(section);
    // The play being checked is not yet in the count, hence the comparison with >=: at a limit of
    // 2, two recorded plays refuse the third. A limit of 0 refuses the first.
    if (limit !== null && (state.plays.get(questionId) ?? 0) >= limit) return 'AUDIO';
  }
  return null;
}

export function isTimelineKind(kind: string | null | undefined): boolean {
  return typeof kind === 'string' && TIMELINE_KINDS.has(kind);
}

/**
 * PACED shares the rule against going back; its timing is worked out separately in
 * pacedQuestionEndsAt.
 */
export function isForwardOnly(navigation: SectionNavigation | string | null | undefined): boolean {
  return navigation === 'FORWARD_ONLY' || navigation === 'PACED';
}

function configuredPlays(section: Pick<AssessmentSection, 'audioMaxPlays'>): number | null {
  return typeof section.audioMaxPlays === 'number' ? section.audioMaxPlays : null;
}

/** Plays allowed per question; a PACED section defaults to one, others to unlimited (null). */
export function sectionMaxPlays(section: Pick<AssessmentSection, 'navigation' | 'audioMaxPlays'>): number | null {
  if (!isRecord(section)) return null;
  const configured = configuredPlays(section);
  // Only a missing limit falls back to one; a configured 0 is kept.
  if (section.navigation === 'PACED') return configured ?? 1;
  return configured;
}

export function sectionHasQuestionRules(
  section: Pick<AssessmentSection, 'navigation' | 'lockAnswers' | 'audioMaxPlays'>,
): boolean {
  if (!isRecord(section)) return false;
  return isForwardOnly(section.navigation) || section.lockAnswers === true || sectionMaxPlays(section) !== null;
}

export function answerHasContent(
  answer: { optionIds?: readonly string[] | null; content?: string | null } | null | undefined,
): boolean {
  if (!isRecord(answer)) return false;
  if (Array.isArray(answer.optionIds) && answer.optionIds.length > 0) return true;
  // Text made only of whitespace does not count as an answer.
  return typeof answer.content === 'string' && answer.content.trim() !== '';
}

export function sectionRules(section: Pick<AssessmentSection, 'navigation' | 'lockAnswers'> | null | undefined): string[] {
  if (!isRecord(section)) return [];
  const rules: string[] = [];
  if (section.navigation === 'PACED') rules.push('Soal berganti sendiri setelah waktunya habis.');
  else if (section.navigation === 'FORWARD_ONLY') rules.push('Soal yang sudah dilewati tidak bisa dibuka lagi.');
  if (section.lockAnswers === true) rules.push('Pilihan pertama kamu langsung dikunci.');
  else if (isForwardOnly(section.navigation)) rules.push('Jawaban bisa diubah selama soal masih tampil.');
  return rules;
}

export function attemptFlowSummary(
  sections: readonly Pick<AssessmentSection, 'navigation' | 'lockAnswers'>[] | null | undefined,
): string {
  const list = Array.isArray(sections) ? sections.filter(isRecord) : [];
  if (list.length === 0) return 'Bebas berpindah antarsoal. Kirim jika sudah siap.';
  const sentences = [`Terdiri dari ${list.length} bagian yang dikerjakan berurutan.`];
  // The PACED sentence takes precedence, so a mix of PACED and FORWARD_ONLY sections mentions only
  // the automatic change.
  if (list.some((section) => section.navigation === 'PACED')) {
    sentences.push('Di sebagian bagian, soal berganti sendiri.');
  } else if (list.some((section) => section.navigation === 'FORWARD_ONLY')) {
    sentences.push('Di sebagian bagian, soal yang sudah dilewati tidak bisa dibuka lagi.');
  }
  if (list.some((section) => section.lockAnswers === true)) {
    sentences.push('Ada bagian yang langsung mengunci pilihan pertama.');
  }
  return sentences.join(' ');
}

/** Adds the audio of one value of the walk; gives what lies below it. */
function audioOf(value: unknown, out: AudioSource[]): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return undefined;
  // Missing or malformed props become an empty record, so the tests below fail quietly instead of
  // throwing.
  const props = isRecord(value.props) ? value.props : {};
  if (value.type === 'assetAudio' && typeof props.assetId === 'string' && props.assetId !== '') {
    out.push({ assetId: props.assetId });
  } else if (value.type === 'audio' && typeof props.url === 'string' && props.url !== '') {
    // An audio url with the asset prefix is reduced to the id behind it, giving the same result as
    // an assetAudio block. The bare prefix leaves an empty id and adds nothing.
    if (props.url.startsWith(ASSET_PREFIX)) {
      const assetId = props.url.slice(ASSET_PREFIX.length);
      if (assetId !== '') out.push({ assetId });
    } else {
      out.push({ url: props.url });
    }
  }
  // Only children are followed, so audio placed in a block's content field is not found. A list of
  // children is opened by the array case above.
  return value.children !== undefined ? [value.children] : undefined;
}

export function contentAudioSources(...values: unknown[]): AudioSource[] {
  const out: AudioSource[] = [];
  walkDepthFirst(values, (value) => audioOf(value, out));
  return out;
}

export function questionAudioSources(
  question: { prompt?: unknown; options?: readonly { content?: unknown }[] | null } | null | undefined,
  group?: { stimulus?: unknown } | null,
): AudioSource[] {
  const options = isRecord(question) && Array.isArray(question.options) ? question.options : [];
  // The argument order fixes the result order: stimulus, prompt, then the options. Missing parts
  // are passed as undefined and add nothing.
  return contentAudioSources(
    isRecord(group) ? group.stimulus : undefined,
    isRecord(question) ? question.prompt : undefined,
    ...options.map((option) => (isRecord(option) ? option.content : undefined)),
  );
}

export function sectionAudioPolicy(
  section:
    | Pick<AssessmentSection, 'navigation' | 'audioMaxPlays' | 'audioAutoplay' | 'audioRepeatGapSeconds'>
    | null
    | undefined,
): SectionAudioPolicy | null {
  if (!isRecord(section)) return null;
  const paced = section.navigation === 'PACED';
  // A repeat gap alone does not create a policy; it takes PACED navigation, a configured limit or
  // autoplay.
  if (!paced && configuredPlays(section) === null && section.audioAutoplay !== true) return null;
  const gap = typeof section.audioRepeatGapSeconds === 'number' ? section.audioRepeatGapSeconds : 0;
  return {
    maxPlays: sectionMaxPlays(section),
    autoplay: paced || section.audioAutoplay === true,
    repeatGapSeconds: Math.max(0, gap),
  };
}

export type PacedTiming = {
  hasAudio: boolean;
  /** When the question was shown, in ms. */
  shownAt: number;
  audioEndedAt?: number | null;
  section: Pick<AssessmentSection, 'pacedQuestionSeconds' | 'pacedAnswerSeconds'>;
};

/** When a paced question moves on; null while its audio still plays. */
export function pacedQuestionEndsAt(input: PacedTiming | null | undefined): number | null {
  if (!isRecord(input)) return null;
  // Without a usable section both durations fall back to their defaults.
  const section: Partial<PacedTiming['section']> = isRecord(input.section) ? input.section : {};
  if (!input.hasAudio) {
    if (typeof input.shownAt !== 'number') return null;
    // A configured 0 is kept and ends the question at the moment it was shown.
    const seconds = section.pacedQuestionSeconds ?? PACED_DEFAULT_QUESTION_SECONDS;
    return input.shownAt + seconds * 1000;
  }
  // With audio the time of showing plays no part: the answer time runs from the end of the audio,
  // and until that is known there is no end.
  if (typeof input.audioEndedAt !== 'number') return null;
  const seconds = section.pacedAnswerSeconds ?? PACED_DEFAULT_ANSWER_SECONDS;
  // Audio ending at 1,005,000 ms with the default of 7 seconds gives 1,012,000.
  return input.audioEndedAt + seconds * 1000;
}
