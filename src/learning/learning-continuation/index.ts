export { useLearningContinuation, type LearningContinuation } from './use-learning-continuation';
