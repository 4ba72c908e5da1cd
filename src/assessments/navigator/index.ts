export {
  QUESTION_LIST_HREF,
  QuestionNavigatorProvider,
  useQuestionNavigator,
  useQuestionNavigatorSession,
} from './question-navigator';
export type { QuestionNavigatorConfiguration, QuestionNavigatorSession, QuestionNavigatorValue, QuestionStatus } from './question-navigator';
export { AssessmentQuestionsScreen } from './question-list-screen';
export { LegendDot, QuestionListView, legendFor } from './question-list-view';
export { questionListTexts } from './texts';
