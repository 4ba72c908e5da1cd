// Result, review, event and leaderboard rules of the assessment screens.
export * from './results';
export * from './events';
