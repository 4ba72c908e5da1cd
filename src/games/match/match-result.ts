// The result sheet's content of a finished match game.
import type { GameResultContent } from '../result/result-store';
import { missedWords, type MatchState } from './match-state';
import type { VocabularyMatchSession } from './session';
import { matchTexts as t } from './texts';

/**
 * Everything the sheet shows comes from session and state; the two callbacks become its buttons,
 * and the optional course ids are passed on unchanged.
 */
export interface MatchResultInput {
  session: VocabularyMatchSession;
  state: MatchState;
  playAgain: () => void;
  exit: () => void;
  courseId?: string;
  courseItemId?: string;
}

export function matchResultContent({ session, state, playAgain, exit, courseId, courseItemId }: MatchResultInput): GameResultContent {
  // Missed words come in the order of the rounds, not in the order of the mistakes. With 10 words
  // and 3 missed the mark reads 7/10.
  const missed = missedWords(session, state);
  // Means that no word was missed, not merely that the game ended; it picks the title, the
  // celebration and the second fact. The review list is then empty.
  const done = missed.length === 0;
  return {
    eyebrow: t.eyebrow,
    title: done ? t.titleDone : t.titleMissed,
    mark: { value: `${session.wordCount - missed.length}/${session.wordCount}`, label: t.markLabel },
    done,
    celebrate: done,
    facts: [{ icon: 'flame.fill', text: t.points(state.score) }, done ? { icon: 'checkmark.seal.fill', text: t.noMistakes } : { icon: 'arrow.clockwise', text: t.toReview(missed.length) }],
    review: { title: t.reviewTitle, rows: missed.map((word) => ({ key: word.id, title: word.term, detail: word.meaning })) },
    primary: { eyebrow: t.againEyebrow, title: t.againTitle(session.wordCount), meta: t.againMeta, pill: t.againPill, onPress: playAgain },
    secondary: { label: t.finish, onPress: exit },
    courseId,
    courseItemId,
  };
}
