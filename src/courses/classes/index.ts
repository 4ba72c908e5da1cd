export { LearnTab, useFocusedClock, LEARN_CLOCK_MS } from './learn-tab';
export { CohortCarousel, CohortPageDots, FOCUS_DELAY_MS, learnCohortKey } from './cohort-carousel';
export { CohortCard } from './cohort-card';
export type { CohortCardProps, CohortView } from './cohort-card';
export { ArchivedClasses, ArchivedClassRow } from './archived-classes';
export type { ArchivedClass } from './archived-classes';
export { CohortMilestoneTimeline } from './milestone-timeline';
export { assessmentSourceBadge, closesLabel, openExternalLink, openMeeting } from './meeting-links';
export { cohortCardModel, isDroppedEvent, outlineFigures } from './cohort-card-model';
