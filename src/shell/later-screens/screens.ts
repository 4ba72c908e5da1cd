// Every screen the routes show beyond the signed-out start, and the drawers' contents,
// which draw only beside those screens: the web build loads them in one piece of its own
// after the first screen (see index.ts).
export { AssessmentQuestionsScreen } from '@/assessments/navigator';
export { CourseItemAttemptScreen } from '@/assessments/attempt';
export { AssessmentEventScreen, EventAttemptResultSheet, EventAttemptScreen } from '@/assessments/events';
export { CourseAttemptResultSheet } from '@/assessments/result';
export { ChapterCompleteScreen, CourseDetailScreen, CourseItemScreen, LearnTab, MaterialLinkSheet } from '@/courses';
export { GameResultScreen, GameRoute, VocabularyLessonScreen } from '@/games';
export { HomeTab } from '@/home';
export { PracticeSourceSheet, PracticeTab } from '@/practice';
export { ProfileAccountScreen, ProfileScreen } from '@/profile';
export { SearchTab } from '@/search';
export { OrganizationSwitcherScreen } from '@/shell/organization-switcher';
export { WhatsNewScreen } from '@/shell/release-notes';
export { SidebarToolbarButton } from '@/shell/drawers';
export { Sidebar } from '@/shell/sidebar';
export { SyncStatusScreen } from '@/shell/sync-status';
export { SearchTabLayout, TabStackLayout } from '@/shell/tabs';
export { HomeTabsLayout } from './home-tabs';
export { UpdatesDrawerContent } from '@/shell/updates';
export { VocabularyItemSheet, VocabularySetScreen } from '@/vocabulary/screens';
