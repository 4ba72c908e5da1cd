// The question navigator's provider alone: the root layout mounts it before any
// assessment screen, and the navigator's entry would bring the question list screen
// into the code the first screen waits for.
export { QuestionNavigatorProvider } from '../navigator/question-navigator';
