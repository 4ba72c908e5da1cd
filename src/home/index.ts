export { greetingName, HomeSkeleton, HomeTab, HomeTabView, homeTabTexts } from './home-tab';
export type { HomeTabViewProps } from './home-tab';
export { TodayAgenda, agendaTexts } from './today-agenda';
export { WeeklyStreak, WeeklyStreakView, groupThousands, weeklyStreakTexts, type WeeklyStreakProps } from './weekly-streak';
