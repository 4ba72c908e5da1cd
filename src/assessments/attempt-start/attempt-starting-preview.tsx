/*
 * Renders what a learner sees while the server is still creating an attempt: a status line above a
 * disabled copy of the opening screen. previewContent works that screen out from the assessment,
 * using the same ordering function as a device start, and returns either a section or a question
 * variant. AttemptStartingPreview switches on the variant's kind to pick the card. What cannot be
 * known without a seed is marked hidden in the result.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { sectionRules, shufflesQuestions } from '@/domain';
import type { LearnerAssessment } from '@/compose';
import { useKitColors } from '@/ui/use-kit-colors';

import { QuizQuestion, type KitQuestion, type QuestionGroupInput } from '../question-kit';
import { attemptQuestionOrder, typicalOptionCount } from './device-start';
import { SectionIntro } from './section-intro';
import { attemptStartTexts as texts } from './texts';

type PreviewAssessment = Pick<LearnerAssessment, 'questions' | 'sections' | 'groups' | 'shuffleOptions'> & { shuffleQuestions?: boolean };

export interface AttemptStartingPreviewProps {
  assessment?: PreviewAssessment | null;
  shuffleQuestions: boolean;
  shuffleSeed?: string | null;
}

function StartingStatus() {
  const { colors } = useKitColors();
  return (
    <View aria-live="polite" className="flex-row items-center gap-2">
      <ActivityIndicator size="small" color={colors.primary} />
      <Text className="text-label text-muted-foreground">{texts.starting}</Text>
    </View>
  );
}

interface GroupRecord {
  id: string;
  instructions?: unknown;
  stimulus?: unknown;
}

/** What the preview shows: the first section's intro, or the first question card. */
export function previewContent(assessment: PreviewAssessment, shuffleQuestions: boolean, shuffleSeed: string | null | undefined) {
  // A blank or undefined seed becomes null, so one falsy check covers a missing seed further down.
  const seed = shuffleSeed || null;
  // The argument comes after the spread, so it wins over a shuffleQuestions flag on the assessment
  // itself.
  const ordered = attemptQuestionOrder({ ...assessment, shuffleQuestions: shufflesQuestions(shuffleQuestions) }, seed);
  // Sorts a copy, because sort works in place and the array belongs to the caller.
  const sections = [...(assessment.sections ?? [])].sort((a, b) => a.position - b.position);
  const firstSection = sections[0];
  if (firstSection) {
    return {
      kind: 'section' as const,
      section: firstSection,
      sectionCount: sections.length,
      questionCount: ordered.filter((question) => question.sectionId === firstSection.id).length,
    };
  }
  // Shuffling without a seed leaves the first question unknown, and an empty list has none; both
  // cases fall to the placeholder.
  const real = shuffleQuestions && !seed ? null : (ordered[0] ?? null);
  if (!real) {
    const count = typicalOptionCount(ordered);
    // A typical count of 4 gives four contentless options with the ids "0" to "3".
    const placeholder: KitQuestion = { type: 'SINGLE_CHOICE', prompt: null, options: Array.from({ length: count }, (_, index) => ({ id: String(index), content: null })) };
    return { kind: 'question' as const, question: placeholder, hidden: 'prompt' as const, group: null, total: ordered.length };
  }
  // The question is known at this point, but shuffled options without a seed have no known order
  // yet.
  const hidden = assessment.shuffleOptions && !seed ? ('options' as const) : undefined;
  const groups = (Array.isArray(assessment.groups) ? assessment.groups : []) as GroupRecord[];
  const group = real.groupId ? groups.find((candidate) => candidate?.id === real.groupId) : undefined;
  // Counts the opening questions that share the group: group ids A, A, A, B give a run of 3, so
  // the header spans indexes 0 to 2.
  let run = 0;
  while (group && run < ordered.length && ordered[run]?.groupId === group.id) run += 1;
  const header: QuestionGroupInput | null = group ? { instructions: group.instructions ?? null, stimulus: group.stimulus ?? null, first: 0, last: Math.max(0, run - 1) } : null;
  return { kind: 'question' as const, question: real as KitQuestion, hidden, group: header, total: ordered.length };
}

/** Shown while a server start runs: the very section or question the attempt opens with. */
export function AttemptStartingPreview({ assessment, shuffleQuestions, shuffleSeed }: AttemptStartingPreviewProps) {
  // Without an assessment only the status line is drawn.
  const content = assessment ? previewContent(assessment, shuffleQuestions, shuffleSeed) : null;
  return (
    <View className="gap-4">
      <StartingStatus />
      {content?.kind === 'section' ? (
        <SectionIntro
          title={content.section.title}
          instructions={content.section.instructions}
          position={1}
          sectionCount={content.sectionCount}
          questionCount={content.questionCount}
          timeLimitSeconds={content.section.timeLimitSeconds}
          busy
          rules={sectionRules(content.section)}
          onStart={() => undefined}
        />
      ) : content?.kind === 'question' ? (
        <QuizQuestion question={content.question} index={0} total={content.total} disabled hidden={content.hidden} group={content.group} />
      ) : null}
    </View>
  );
}
