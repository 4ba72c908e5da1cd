export { EventLeaderboard, LEADERBOARD_CLOCK_MS, LeaderboardRow } from './event-leaderboard';
export type { EventLeaderboardProps, LeaderboardEntry } from './event-leaderboard';
export { eventTexts } from './texts';
