/*
 * Draws two independent breakdowns of a result: the score bands with a reached or missed mark, and
 * a count of fully scored questions for each tag. Both pass their raw props to a domain function
 * that does the calculation, then only lay out what comes back. Each draws nothing when that
 * result is empty, so a caller can render them without checking first.
 */
import { Text, View } from 'react-native';

import { formatScore, scoreBandResults, tagResults, type ScoreBand, type TaggedAnswer, type TaggedQuestion } from '@/domain';
import { SymbolIcon } from '@/theme/icons';
import { Card, Eyebrow, ProgressBar } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { resultTexts as t } from './texts';

export interface ScoreBandResultsProps {
  score: number;
  maxScore: number;
  /**
   * The order is kept on screen, so the caller decides it; bands at 80, 60 and 62.5 are listed
   * just so.
   */
  bands: readonly ScoreBand[];
}

/** Each band of the assessment, reached or not, in the assessment's order. */
export function ScoreBandResults({ score, maxScore, bands }: ScoreBandResultsProps) {
  const { colors } = useKitColors();
  // Each band is judged separately by its minPercent: 70 of 100 misses 80 but reaches both 60 and
  // 62.5.
  const results = scoreBandResults(score, maxScore, bands);
  if (results.length === 0) return null;
  // The key joins label and percentage, so two bands may share a label as long as their thresholds
  // differ. Reached or missed is told by icon, colour and wording together, not by colour alone.
  return (
    <View className="gap-2">
      {results.map((band) => (
        <View key={`${band.label}:${band.minPercent}`} className="flex-row items-center gap-2">
          <SymbolIcon
            name={band.reached ? 'checkmark.circle.fill' : 'circle'}
            size={16}
            tintColor={band.reached ? colors.primary : colors.mutedForeground}
          />
          <Text className={band.reached ? 'flex-1 text-body text-foreground' : 'flex-1 text-body text-muted-foreground'}>
            {band.reached ? t.bandReached(band.label) : t.bandMissed(band.label)}
          </Text>
          <Text className="text-label font-semibold text-muted-foreground">{`${formatScore(band.minPercent)}%`}</Text>
        </View>
      ))}
    </View>
  );
}

export interface TagResultsProps {
  questions: readonly TaggedQuestion[];
  /**
   * May be shorter than the question list; a question without an answer still counts in its tag's
   * total.
   */
  answers: readonly TaggedAnswer[];
}

/** How many questions of each tag were fully scored. */
export function TagResults({ questions, answers }: TagResultsProps) {
  const groups = tagResults(questions, answers);
  // Questions without tags give no groups, and the card is skipped along with its heading.
  if (groups.length === 0) return null;
  // Groups hold rows, one for each tag. With two of three questions fully scored, the row text,
  // the bar's value and maximum, and its accessibility label all use the same 2 and 3.
  return (
    <Card>
      <Text accessibilityRole="header" className="text-title font-bold text-foreground">
        {t.tagHeading}
      </Text>
      {groups.map((group) => (
        <View key={group.group} className="gap-3">
          <Eyebrow>{group.label}</Eyebrow>
          {group.rows.map((row) => (
            <View key={row.tag} className="gap-1.5">
              <View className="flex-row items-center gap-2">
                <Text className="flex-1 text-body text-foreground">{row.label}</Text>
                <Text className="text-label font-semibold text-muted-foreground">{t.tagRow(row.correct, row.total)}</Text>
              </View>
              <ProgressBar value={row.correct} max={row.total} accessibilityLabel={t.tagRowLabel(row.label, row.correct, row.total)} />
            </View>
          ))}
        </View>
      ))}
    </Card>
  );
}
