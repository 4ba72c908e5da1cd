// Which letters a lesson teaches, reviews and asks, for one stage or the whole alphabet.
import type { HangeulGameStage } from '@/domain/hangeul';

import { HANGEUL_FAMILIES, HANGEUL_LETTERS, type HangeulFamily, type HangeulLetter } from '../hangeul-letters';

/**
 * The letters can be a part of the family, so read them here and not from the family's own ids.
 */
export interface LetterFamilyGroup {
  family: HangeulFamily;
  letters: HangeulLetter[];
}

export interface HangeulLessonPlan {
  stage?: HangeulGameStage;
  newLetters: HangeulLetter[];
  reviewLetters: HangeulLetter[];
  learnFamilies: LetterFamilyGroup[];
  sheetFamilies: LetterFamilyGroup[];
  pool: HangeulLetter[];
  quizIds: string[];
}

/** The families restricted to some letters, in family order; empty families dropped. */
function familiesOf(letters: readonly HangeulLetter[]): LetterFamilyGroup[] {
  // Looking up the family's ids in this map keeps the family's letter order; a missing id becomes
  // an empty list and vanishes in the flatMap.
  const byId = new Map(letters.map((letter) => [letter.id, letter]));
  return HANGEUL_FAMILIES.flatMap((family) => {
    const kept = family.letterIds.flatMap((id) => byId.get(id) ?? []);
    return kept.length > 0 ? [{ family, letters: kept }] : [];
  });
}

export function hangeulLessonPlan(stage?: HangeulGameStage): HangeulLessonPlan {
  // Without anything to teach there are no new letters to build on, so the whole alphabet counts
  // as new.
  if (!stage || stage.batchim || stage.teaches.length === 0) {
    const all = [...HANGEUL_LETTERS];
    const families = familiesOf(all);
    return { stage, newLetters: all, reviewLetters: [], learnFamilies: families, sheetFamilies: families, pool: all, quizIds: all.map((l) => l.id) };
  }
  // Filtering the table, not the stage's list, gives table order and drops unknown characters.
  const pool = HANGEUL_LETTERS.filter((letter) => stage.letters.includes(letter.character));
  const newLetters = pool.filter((letter) => stage.teaches.includes(letter.character));
  const others = pool.filter((letter) => !stage.teaches.includes(letter.character));
  // A third of the new letters, but at least 2 and no more than exist: 11 new letters give 4.
  const count = Math.min(others.length, Math.max(2, Math.round(newLetters.length / 3)));
  const reviewLetters =
    count >= others.length ? others : Array.from({ length: count }, (_, i) => others[Math.floor(((i + 0.5) * others.length) / count)]!);

  const quizIds: string[] = [];
  let next = 0;
  // Reviews are spread evenly: 7 new and 2 reviews give k = 4, so one follows the fourth letter.
  const k = reviewLetters.length > 0 ? Math.max(1, Math.ceil(newLetters.length / reviewLetters.length)) : 0;
  newLetters.forEach((letter, i) => {
    quizIds.push(letter.id);
    if (k > 0 && (i + 1) % k === 0 && next < reviewLetters.length) quizIds.push(reviewLetters[next++]!.id);
  });
  // The second review in that example has no eighth letter to follow and is added here.
  while (next < reviewLetters.length) quizIds.push(reviewLetters[next++]!.id);

  return { stage, newLetters, reviewLetters, learnFamilies: familiesOf(newLetters), sheetFamilies: familiesOf(pool), pool, quizIds };
}
