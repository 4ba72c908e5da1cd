// The question kit: how every list of questions draws one question, its options,
// the status strip, the previous / list / next bar and the pager.
export { QUESTION_DONE_COLOR, QUESTION_SEEN_COLOR, isQuestionAnswered, nextUnansweredQuestion, questionTone } from '@/domain';
export type { QuestionStatus, QuestionTone } from '@/domain';
export { questionToneColor } from './tone-color';
export { AssessmentOption, AssessmentOptions, optionLetter, optionMark, type AssessmentOptionProps, type AssessmentOptionsProps } from './options';
export {
  HIDDEN_AUDIO_RENDERERS,
  QuestionGroupHeader,
  QuizQuestion,
  TextPlaceholder,
  type KitQuestion,
  type QuestionGroupHeaderProps,
  type QuestionGroupInput,
  type QuestionType,
  type QuizQuestionProps,
} from './quiz-question';
export { MAX_STATUS_DOTS, QuizNav, QuizStatusDots, type QuizNavProps, type QuizStatusDotsProps } from './quiz-status';
export { QuizPager, type QuizPagerProps } from './quiz-pager';
export { EXPLANATIONS_HIDDEN_KEY, useExplanationVisibility } from './explanations';
export { questionKitTexts } from './texts';
