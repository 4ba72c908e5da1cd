// A suggestion as the practice source sheet shows it: its title, context, action and meta line.
import type { PracticeLibraryItem } from './library';
import type { PracticeEvent, PracticeSuggestion, SetSummary } from './suggestions';

export interface PracticePick {
  key: string;
  type: 'VOCABULARY_SET' | 'ASSESSMENT';
  title: string;
  context: string;
  label: string;
  reason: string;
  /**
   * Word counts from a set's summary; null for events, quizzes and sets without a summary.
   */
  progress: { learned: number; total: number } | null;
  action: string;
  /** What opens: a library item, or a class event. */
  target: { item: PracticeLibraryItem } | { event: PracticeEvent };
}

/**
 * Leaves out the chapter when the title already names it. 'Kosakata Bab 1' in 'Bab 1' gives 'Korea
 * Dasar', while 'Set b' gives 'Korea Dasar · Bab 1'.
 */
function itemContext(item: PracticeLibraryItem): string {
  return item.title.toLowerCase().includes(item.moduleTitle.toLowerCase()) ? item.courseTitle : `${item.courseTitle} · ${item.moduleTitle}`;
}

/**
 * A status other than IN_PROGRESS, including undefined when there is no attempt, gives 'Mulai'.
 */
const attemptAction = (status: unknown) => (status === 'IN_PROGRESS' ? 'Lanjutkan' : 'Mulai');

export function practicePick(suggestion: PracticeSuggestion, summaries?: Readonly<Record<string, SetSummary>> | null): PracticePick | null {
  if (typeof suggestion !== 'object' || suggestion === null || typeof suggestion.item !== 'object' || suggestion.item === null) return null;
  const { label, reason } = suggestion;
  if (suggestion.kind === 'event') {
    const { event } = suggestion.item;
    const course = typeof event.course === 'object' ? event.course : null;
    // A missing list becomes empty, so reading the first attempt's status below gives undefined
    // instead of throwing.
    const attempts = Array.isArray(event.attempts) ? event.attempts : [];
    return {
      key: suggestion.item.key,
      type: 'ASSESSMENT',
      title: typeof event.title === 'string' ? event.title : '',
      context: typeof course?.title === 'string' ? course.title : '',
      label,
      reason,
      progress: null,
      action: attemptAction(attempts[0]?.status),
      target: { event },
    };
  }
  // A quiz suggestion holds its library item one level deeper, under quiz. From here on both kinds
  // are handled as the same item type.
  const item = suggestion.kind === 'quiz' ? suggestion.item.quiz : suggestion.item;
  if (typeof item !== 'object' || item === null) return null;
  // Summaries are looked up by the bare item id, not by the key that carries the course prefix.
  const summary = item.type === 'VOCABULARY_SET' && summaries && Object.hasOwn(summaries, item.id) ? summaries[item.id] : undefined;
  return {
    key: item.key,
    type: item.type,
    title: item.title,
    context: itemContext(item),
    label,
    reason,
    progress: summary ? { learned: Number(summary.learned) || 0, total: Number(summary.total) || 0 } : null,
    action: item.type === 'VOCABULARY_SET' ? 'Main' : attemptAction(item.attempt?.status),
    target: { item },
  };
}

/** The hero pick's line under its title. */
export function heroPickMeta(pick: PracticePick): string {
  if (typeof pick !== 'object' || pick === null) return '';
  // Only these two labels go on to the word count. For others the reason leads, as in '3 kata
  // perlu diulang · Korea Dasar · Bab 1'.
  if (pick.label !== 'Bab sekarang' && pick.label !== 'Berikutnya') return `${pick.reason} · ${pick.context}`;
  const progress = pick.progress;
  // A total of 0 would print an empty count, so the context stands alone.
  if (!progress || !(progress.total > 0)) return pick.context;
  if (progress.learned > 0) return `${pick.context} · ${progress.learned}/${progress.total} kata dipelajari`;
  return `${pick.context} · ${progress.total} kata`;
}
