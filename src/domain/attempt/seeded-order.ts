import type { AssessmentSection } from '@/domain/attempt/section';

import { questionUnits } from './question-units';

// Device and server must derive the same order from the same seed, so every
// step below is fixed bit for bit: FNV-1a, Mulberry32, Fisher-Yates downward.

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const MULBERRY_INCREMENT = 1831565813;
const TWO_TO_32 = 4294967296;

/** What the ordering reads of a question; every other field is copied as is. */
export type OrderableQuestion = {
  id: string;
  sectionId?: string | null;
  groupId?: string | null;
  options?: readonly { id: string }[];
};

export type OrderingSection = Pick<AssessmentSection, 'id' | 'position'> &
  Partial<Pick<AssessmentSection, 'shuffleQuestions'>>;

export type OrderOptions = {
  sections?: readonly OrderingSection[] | null;
  /** The event's question-shuffle setting; absent without an event or setting. */
  eventShuffleQuestions?: boolean | null;
};

export type DeviceStartInput = {
  timeLimitMinutes: number | null;
  maxAttempts: number | null;
  sectionCount: number;
};

/** 32-bit FNV-1a over UTF-16 code units, not bytes: astral characters count as two surrogates. */
export function seedHash(text: string): number {
  if (typeof text !== 'string') return 0;
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

export function randomFor(text: string): () => number {
  let state = seedHash(text) || 1;
  return () => {
    state = (state + MULBERRY_INCREMENT) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1) >>> 0;
    t = (t ^ ((t + Math.imul(t ^ (t >>> 7), t | 61)) >>> 0)) >>> 0;
    return ((t ^ (t >>> 14)) >>> 0) / TWO_TO_32;
  };
}

export function shuffleForAttempt<T>(items: readonly T[], seed: string, enabled: boolean, key: string): T[] {
  const copy = Array.isArray(items) ? items.slice() : [];
  if (!enabled) return copy;
  const next = randomFor(`${seed}:${key}`);
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}

export function shufflesQuestions(assessmentShuffle: boolean, eventShuffle?: boolean | null): boolean {
  return typeof eventShuffle === 'boolean' ? eventShuffle : assessmentShuffle === true;
}

type Block<Q> = { questions: Q[]; key: string; shuffle: boolean };

function sortedSections<S extends OrderingSection>(sections: readonly S[] | null | undefined): S[] {
  if (!Array.isArray(sections)) return [];
  // Array sort is stable, so equal positions keep their given order.
  return sections
    .filter((section) => typeof section === 'object' && section !== null && typeof section.id === 'string')
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/** One block per section in position order, then the leftovers; without sections one block of all. */
function sectionBlocks<Q extends OrderableQuestion>(
  questions: readonly Q[],
  sections: readonly OrderingSection[] | null | undefined,
): { section: OrderingSection | null; questions: Q[] }[] {
  // A null entry in a stored list is no question.
  const list = Array.isArray(questions) ? questions.filter((question) => typeof question === 'object' && question !== null) : [];
  const ordered = sortedSections(sections);
  if (ordered.length === 0) return [{ section: null, questions: list.slice() }];
  const known = new Set(ordered.map((section) => section.id));
  const blocks: { section: OrderingSection | null; questions: Q[] }[] = ordered.map((section) => ({
    section,
    questions: list.filter((question) => question.sectionId === section.id),
  }));
  const leftovers = list.filter((question) => question.sectionId == null || !known.has(question.sectionId));
  if (leftovers.length > 0) blocks.push({ section: null, questions: leftovers });
  return blocks;
}

export function arrangeBySection<Q extends OrderableQuestion>(
  questions: readonly Q[],
  sections?: readonly OrderingSection[] | null,
): Q[] {
  return sectionBlocks(questions, sections).flatMap((block) => block.questions.map((question) => ({ ...question })));
}

function shuffleUnits<Q extends OrderableQuestion>(questions: Q[], seed: string, key: string): Q[] {
  return shuffleForAttempt(questionUnits(questions), seed, true, key).flat();
}

export function orderAssessmentQuestions<Q extends OrderableQuestion>(
  questions: readonly Q[],
  seed: string | null | undefined,
  shuffleQuestions: boolean,
  shuffleOptions: boolean,
  options: OrderOptions | null = {},
): Q[] {
  const { sections, eventShuffleQuestions } = options ?? {};
  if (typeof seed !== 'string' || seed === '') return arrangeBySection(questions, sections);
  const blocks: Block<Q>[] = sectionBlocks(questions, sections).map(({ section, questions: members }) => {
    // Leftovers, or every question when there are no sections; the event setting is not read here.
    if (section === null) {
      return { questions: members, key: 'questions', shuffle: shuffleQuestions === true };
    }
    const shuffle =
      typeof eventShuffleQuestions === 'boolean' ? eventShuffleQuestions : section.shuffleQuestions === true;
    return { questions: members, key: `questions:${section.id}`, shuffle };
  });
  return blocks
    .flatMap((block) => (block.shuffle ? shuffleUnits(block.questions, seed, block.key) : block.questions))
    .map((question) =>
      Array.isArray(question.options)
        ? { ...question, options: shuffleForAttempt(question.options, seed, shuffleOptions === true, `options:${question.id}`) }
        : { ...question },
    );
}

/** Only an assessment free of every limit and section may start without the server. */
export function startsOnDevice(input: DeviceStartInput | null | undefined): boolean {
  if (!input) return false;
  return input.timeLimitMinutes == null && input.maxAttempts == null && input.sectionCount === 0;
}
