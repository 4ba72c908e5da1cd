/*
 * Turns an assessment's settings into a row of chips, each with an icon, a visible text and a
 * fuller accessibility label. Time and attempts get a chip in every case, since their texts have
 * wording for a missing limit; the other facts are left out when null or undefined. The order of
 * the pushes is the order on screen.
 */
import { dateLabel } from '@/domain/schedule';
import { FactChips, type HeroFact } from '@/ui/hero';

import { overviewTexts as t } from './texts';

type TimeValue = Date | string | number;

export interface AssessmentFactsProps {
  timeLimitMinutes?: number | null;
  passingScore?: number | null;
  maxAttempts?: number | null;
  attemptsUsed: number;
  opensAt?: TimeValue | null;
  closesAt?: TimeValue | null;
}

const fact = (icon: HeroFact['icon'], label: string, text: string): HeroFact => ({ icon, text, accessibilityLabel: t.factLabel(label, text) });

/** The row of an assessment's facts: time, pass mark, attempts, opening and closing. */
export function AssessmentFacts({ timeLimitMinutes, passingScore, maxAttempts, attemptsUsed, opensAt, closesAt }: AssessmentFactsProps) {
  const facts: HeroFact[] = [fact('timer', t.factTime, t.factTimeValue(timeLimitMinutes))];
  // Compares with null, so a pass mark of 0 still gets its chip.
  if (passingScore != null) facts.push(fact('checkmark.seal.fill', t.factPassing, t.factPassingValue(passingScore)));
  facts.push(fact('arrow.clockwise', t.factAttempts, t.factAttemptsValue(attemptsUsed, maxAttempts)));
  if (opensAt != null) facts.push(fact('calendar.badge.clock', t.factOpens, t.factOpensValue(dateLabel(opensAt))));
  if (closesAt != null) facts.push(fact('calendar', t.factCloses, t.factClosesValue(dateLabel(closesAt))));
  return <FactChips facts={facts} />;
}
