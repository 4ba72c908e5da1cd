// One pending request to show a class on the Learn tab.
export { completeLearnCohortFocus, requestLearnCohortFocus, useLearnCohortFocus } from './cohort-focus';
export type { CohortFocusRequest } from './cohort-focus';
