export {
  QUESTION_LIST_HREF,
  QuestionNavigatorProvider,
  useQuestionNavigator,
  useQuestionNavigatorSession,
} from './question-navigator';
export type { QuestionNavigatorConfiguration, QuestionNavigatorSession, QuestionNavigatorValue, QuestionStatus } from './question-navigator';
