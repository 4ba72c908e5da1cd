// What to practise next with a tool: ranked vocabulary sets, or quizzes and class events.
// Pure over plain records and the time; every sort is stable, so ties keep the input order.
import { timeValueMs } from '../schedule/meetings';
import { isStaleClosedOnDemandAssessment } from '../scoring/assessment-entry';
import type { PracticeLibraryItem } from './library';

/**
 * Both kinds pass isLastPlayed, but only an 'item' record yields a key in suggestVocabularySets,
 * so after an 'event' record no set is offered as last played or held back for today.
 */
export type LastPlayedRecord = { kind: 'item'; courseId: string; courseItemId: string; at: string } | { kind: 'event'; eventId: string; at: string };

/**
 * Checks the shape only. `at` has to be a string but may be an unreadable date, so a caller that
 * parses it must still handle NaN.
 */
export function isLastPlayed(value: unknown): value is LastPlayedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (typeof record.at !== 'string') return false;
  if (record.kind === 'item') return typeof record.courseId === 'string' && typeof record.courseItemId === 'string';
  if (record.kind === 'event') return typeof record.eventId === 'string';
  return false;
}

export interface SetSummary {
  due?: number;
  upcomingReviews?: readonly string[];
  memorize?: number;
  withExamples?: number;
  learned?: number;
  total?: number;
  lastPracticedAt?: string | null;
}

export interface PracticeEvent {
  id: string;
  type?: string;
  status?: string;
  opensAt?: unknown;
  closesAt?: unknown;
  closedAt?: unknown;
  attempts?: readonly { status?: string }[];
  title?: string;
  course?: { title?: string } | null;
}

/**
 * Each variant carries `item.key` at the same depth, which lets pickThree drop duplicates without
 * looking at `kind`. A vocabulary set is the variant without a `kind`.
 */
export type PracticeSuggestion =
  | { item: PracticeLibraryItem; label: string; reason: string; kind?: undefined }
  | { item: { key: string; quiz: PracticeLibraryItem }; kind: 'quiz'; label: string; reason: string }
  | { item: { key: string; event: PracticeEvent }; kind: 'event'; label: string; reason: string };

/**
 * NaN, infinities and non-numbers become 0, so damaged summaries fail the "> 0" tests and cannot
 * upset a sort score.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Checks the array but not its elements, so callers still have to filter out null entries before
 * reading fields.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Due words of the index plus the later reviews whose time has come; an unreadable time ends the count. */
export function dueWords(summary: SetSummary | null | undefined, now: number): number {
  if (typeof summary !== 'object' || summary === null) return 0;
  let due = count(summary.due);
  for (const at of list<unknown>(summary.upcomingReviews)) {
    const time = typeof at === 'string' ? Date.parse(at) : NaN;
    // Stopping at the first future time relies on the reviews being in ascending order. At 10:00,
    // a `due` of 4 with reviews at 08:00, 09:00 and 11:00 gives 6; a past time listed after the
    // 11:00 one would not be counted.
    if (Number.isNaN(time) || time > now) break;
    due += 1;
  }
  return due;
}

/** At most three, first come first taken, no item key twice. */
export function pickThree(tiers: readonly (readonly PracticeSuggestion[])[]): PracticeSuggestion[] {
  const taken = new Set<string>();
  const picked: PracticeSuggestion[] = [];
  for (const tier of list<readonly PracticeSuggestion[]>(tiers)) {
    for (const suggestion of list<PracticeSuggestion>(tier)) {
      // An entry without a string key is skipped rather than thrown on. The first suggestion with
      // a key wins, so a set found in several tiers keeps the label and reason of the earliest
      // one.
      const key = suggestion?.item?.key;
      if (typeof key !== 'string' || taken.has(key)) continue;
      taken.add(key);
      picked.push(suggestion);
      if (picked.length === 3) return picked;
    }
  }
  return picked;
}

/**
 * Compares local calendar days, not a span of 24 hours: 23:50 and 00:10 are twenty minutes apart
 * yet fall on different days.
 */
function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * Sorts ascending into a new array, leaving the input as it was. Callers negate the score to put
 * the largest first, and each score is computed once per item.
 */
const stableSort = <T>(items: readonly T[], score: (item: T) => number): T[] =>
  items
    .map((item, index) => ({ item, index, score: score(item) }))
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((entry) => entry.item);

/**
 * `summaries` is looked up by `item.id`, whereas duplicates and the last played set are matched by
 * `item.key`; the two must not be swapped. `currentModuleByCourse` is looked up by course id.
 */
export interface VocabularySuggestionInput {
  items: readonly PracticeLibraryItem[];
  summaries?: Readonly<Record<string, SetSummary>> | null;
  currentModuleByCourse: Readonly<Record<string, string | null | undefined>>;
  gameKey?: string | null;
  lastPlayed?: LastPlayedRecord | null;
  now: number;
}

/**
 * Builds tiers from most to least urgent and lets pickThree fill three places from the top. A set
 * may sit in several tiers, so the tier order decides both whether it is offered and which reason
 * is shown.
 */
export function suggestVocabularySets(input: VocabularySuggestionInput): PracticeSuggestion[] {
  if (typeof input !== 'object' || input === null) return [];
  const { now } = input;
  const summaries = typeof input.summaries === 'object' && input.summaries !== null ? input.summaries : {};
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const summaryOf = (item: PracticeLibraryItem): SetSummary | undefined => (Object.hasOwn(summaries, item.id) ? summaries[item.id] : undefined);
  const current = typeof input.currentModuleByCourse === 'object' && input.currentModuleByCourse !== null ? input.currentModuleByCourse : {};
  const items = list<PracticeLibraryItem>(input.items).filter((item) => typeof item === 'object' && item !== null);
  // The sentence game needs example sentences. A set with no summary stays in, because nothing is
  // known about its examples yet; one whose summary counts none is dropped.
  const pool = input.gameKey === 'sentences' ? items.filter((item) => { const summary = summaryOf(item); return !summary || count(summary.withExamples) > 0; }) : items;
  const last = isLastPlayed(input.lastPlayed) ? input.lastPlayed : null;
  // This has to match the format of `item.key` exactly, or the last played set is never
  // recognised.
  const lastKey = last?.kind === 'item' ? `${last.courseId}:${last.courseItemId}` : null;
  const lastAt = last ? Date.parse(last.at) : NaN;
  // Set only when the last play was today. A set played yesterday stays in `rest` and can be
  // offered as "Lanjutkan"; one played today leaves `rest` and `open`, and returns only through
  // the due tier or the final one.
  const todayKey = lastKey && !Number.isNaN(lastAt) && sameDay(lastAt, now) ? lastKey : null;
  const rest = pool.filter((item) => item.key !== todayKey);
  const open = rest.filter((item) => !item.isCompleted);
  const suggest = (item: PracticeLibraryItem, label: string, reason: string): PracticeSuggestion => ({ item, label, reason });

  // Taken from `pool`, not `rest`, so a set with due words comes first even if it was completed or
  // already played today.
  const due = stableSort(pool.filter((item) => dueWords(summaryOf(item), now) > 0), (item) => -dueWords(summaryOf(item), now));
  // A completed set with no readable practice time scores 0 and so sorts before the dated ones;
  // after that the longest unpractised comes first.
  const practisedAt = (item: PracticeLibraryItem) => {
    const at = Date.parse(summaryOf(item)?.lastPracticedAt ?? '');
    return Number.isNaN(at) ? 0 : at;
  };
  // A set with 5 due words that was also played yesterday appears once, as "Perlu diulang" with "5
  // kata perlu diulang". A set played today with nothing due fills a place only when the tiers
  // above leave one free.
  return pickThree([
    due.map((item) => suggest(item, 'Perlu diulang', `${dueWords(summaryOf(item), now)} kata perlu diulang`)),
    open.filter((item) => item.key === lastKey).map((item) => suggest(item, 'Lanjutkan', 'Lanjutkan yang terakhir kamu mainkan')),
    stableSort(open.filter((item) => count(summaryOf(item)?.memorize) > 0), (item) => -count(summaryOf(item)?.memorize)).map((item) =>
      suggest(item, 'Lanjutkan', `${count(summaryOf(item)?.memorize)} kata belum hafal`),
    ),
    open.filter((item) => Object.hasOwn(current, item.courseId) && current[item.courseId] === item.moduleId).map((item) => suggest(item, 'Bab sekarang', 'Bab yang sedang kamu pelajari')),
    open.map((item) => suggest(item, 'Berikutnya', summaryOf(item)?.lastPracticedAt ? 'Belum selesai' : 'Set baru')),
    stableSort(rest.filter((item) => item.isCompleted), practisedAt).map((item) => suggest(item, 'Ulangi', 'Sudah selesai · ulangi supaya tetap ingat')),
    pool.filter((item) => item.key === todayKey).map((item) => suggest(item, 'Main lagi', 'Sudah kamu mainkan hari ini')),
  ]);
}

/**
 * Reads the first attempt, so the list must arrive newest first.
 */
const latestStatus = (event: PracticeEvent): string | undefined => list<{ status?: string }>(event.attempts)[0]?.status;

export interface QuizSuggestionInput {
  quizzes: readonly PracticeLibraryItem[];
  events: readonly PracticeEvent[];
  currentModuleByCourse: Readonly<Record<string, string | null | undefined>>;
  now: number;
  closesLabel: (date: unknown) => string;
}

/**
 * Class events take the places before any quiz, so three offered events leave no room for quizzes.
 */
export function suggestQuizzes(input: QuizSuggestionInput): PracticeSuggestion[] {
  if (typeof input !== 'object' || input === null) return [];
  const { now } = input;
  const label = typeof input.closesLabel === 'function' ? input.closesLabel : () => '';
  const current = typeof input.currentModuleByCourse === 'object' && input.currentModuleByCourse !== null ? input.currentModuleByCourse : {};
  // Only a scheduled event with a known opening time still ahead is left out. Once that time has
  // passed the event is offered even if its status still says SCHEDULED.
  const events = list<PracticeEvent>(input.events).filter((event) => {
    if (typeof event !== 'object' || event === null) return false;
    const opens = timeValueMs(event.opensAt);
    return !(event.status === 'SCHEDULED' && opens !== null && opens > now);
  });
  // Soonest closing first; events without a closing time go last, in input order.
  const ordered = stableSort(events, (event) => {
    const closes = timeValueMs(event.closesAt);
    return closes === null ? Number.MAX_VALUE : closes;
  });
  // Started events precede the others even when another closes sooner, and each half keeps the
  // closing order. The "event:" prefix in the key keeps event ids apart from quiz keys in
  // pickThree.
  const eventTier = [...ordered.filter((event) => latestStatus(event) === 'IN_PROGRESS'), ...ordered.filter((event) => latestStatus(event) !== 'IN_PROGRESS')].map(
    (event): PracticeSuggestion => ({
      item: { key: `event:${event.id}`, event },
      kind: 'event',
      label: 'Tugas kelas',
      reason: latestStatus(event) === 'IN_PROGRESS' ? 'Sudah dimulai · selesaikan sekarang' : timeValueMs(event.closesAt) !== null ? `Tugas kelas · ${label(event.closesAt)}` : 'Tugas kelas yang sedang dibuka',
    }),
  );
  const quizzes = list<PracticeLibraryItem>(input.quizzes).filter((quiz) => typeof quiz === 'object' && quiz !== null);
  const quiz = (item: PracticeLibraryItem, tag: string, reason: string): PracticeSuggestion => ({ item: { key: item.key, quiz: item }, kind: 'quiz', label: tag, reason });
  // Needs no attempt at all. Quizzes with an attempt reach the list only through the IN_PROGRESS
  // and GRADED tiers below; the former also takes a completed quiz that is being retaken.
  const unstarted = quizzes.filter((item) => !item.isCompleted && !item.attempt);
  return pickThree([
    eventTier,
    quizzes.filter((item) => item.attempt?.status === 'IN_PROGRESS').map((item) => quiz(item, 'Lanjutkan', 'Belum selesai · lanjutkan')),
    quizzes.filter((item) => !item.isCompleted && item.attempt?.status === 'GRADED').map((item) => quiz(item, 'Coba lagi', 'Belum lulus · coba lagi')),
    unstarted.filter((item) => Object.hasOwn(current, item.courseId) && current[item.courseId] === item.moduleId).map((item) => quiz(item, 'Bab sekarang', 'Bab yang sedang kamu pelajari')),
    unstarted.map((item) => quiz(item, 'Berikutnya', 'Quiz berikutnya')),
  ]);
}

/** The class events worth offering: no stale closed on-demand ones, none whose latest attempt is over. */
export function practiceEvents<T extends PracticeEvent>(events: readonly T[] | null | undefined, now: number): T[] {
  return list<T>(events).filter((event) => {
    if (typeof event !== 'object' || event === null) return false;
    if (isStaleClosedOnDemandAssessment(event as Parameters<typeof isStaleClosedOnDemandAssessment>[0], now)) return false;
    // Missing attempts count as none, so the event is offered. Otherwise the first attempt alone
    // decides: GRADED followed by IN_PROGRESS is dropped.
    return list(event.attempts).length === 0 || latestStatus(event) === 'IN_PROGRESS';
  });
}
