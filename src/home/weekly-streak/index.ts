export { WeeklyStreak, WeeklyStreakView, type WeeklyStreakProps } from './weekly-streak';
export { groupThousands, weeklyStreakTexts } from './texts';
