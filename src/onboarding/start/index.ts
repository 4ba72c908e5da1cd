export { OnboardingScreen, LAST_PAGE, SLIDE_KEYS } from './onboarding-screen';
export { VocabularyPreview, DEMO_DECK_PAUSE_MS, demoTutorialStep } from './demo-deck';
