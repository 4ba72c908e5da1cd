export { HangeulTestScreen as default } from '@/onboarding';
