/*
 * Draws question 1 of an assessment as a locked teaser that fades into the page. The question is
 * rendered disabled and hidden from screen readers, which get one label for the whole block
 * instead. On top lies a layer over the lower 55% with the gradient and the pill; it ignores
 * touches, so they reach the block beneath, which claims them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { QuizQuestion, type KitQuestion } from '@/assessments/question-kit';
import type { AssetUrlResolver } from '@/content';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon } from '@/theme/icons';
import { Eyebrow } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { overviewTexts as t } from './texts';

export interface QuestionPreviewProps {
  question: KitQuestion;
  /**
   * The number of questions in the whole assessment, used for the count beside the question: a
   * total of 12 reads "Soal 1 dari 12".
   */
  total: number;
  resolveAssetUrl?: AssetUrlResolver;
}

/** The first question, locked and fading into the page, as a taste of the assessment. */
export function QuestionPreview({ question, total, resolveAssetUrl }: QuestionPreviewProps) {
  // The gradient, the icon and the pill's inline styles need actual colour values, which class
  // names can't supply. The fade has to use the page's background colour, or its lower edge would
  // show.
  const { colors } = useKitColors();
  return (
    <View className="gap-3">
      <Eyebrow>{t.previewEyebrow}</Eyebrow>
      {/* Takes every touch that starts on it, so nothing inside answers. */}
      <View accessible aria-label={t.previewLabel} onStartShouldSetResponder={() => true}>
        <View aria-hidden>
          <QuizQuestion question={question} index={0} total={total} disabled resolveAssetUrl={resolveAssetUrl} />
        </View>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { top: '45%' }]}>
          <LinearGradient
            colors={[withOpacity(colors.background, 0), withOpacity(colors.background, 0.92), colors.background]}
            locations={[0, 0.7, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View className="absolute bottom-3 self-center flex-row items-center gap-1.5 rounded-full border px-3 py-1.5" style={{ backgroundColor: colors.card, borderColor: colors.border }}>
            <SymbolIcon name="eye" size={14} tintColor={colors.mutedForeground} />
            <Text className="text-caption font-semibold text-muted-foreground">{t.previewPill}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
