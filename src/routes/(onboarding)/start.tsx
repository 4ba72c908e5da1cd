export { OnboardingScreen as default } from '@/onboarding';
