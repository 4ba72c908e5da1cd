export { EventLeaderboard, LEADERBOARD_CLOCK_MS, LeaderboardRow } from './event-leaderboard';
export type { EventLeaderboardProps, LeaderboardEntry } from './event-leaderboard';
export { eventTexts } from './texts';
export { AssessmentEventScreen } from './assessment-event-screen';
export { EventAttemptResultSheet, EventAttemptScreen } from './event-routes';
export { MAX_TIMER_MS, openTimerDelay } from './event-model';
export type { EventRecord } from './event-model';
export { useRefetchWhenBack } from './use-refetch-when-back';
