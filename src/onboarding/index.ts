// Onboarding: the device flags, the Hangeul placement test and the onboarding screen.
export {
  HANGEUL_PLACEMENT_PASSED_KEY,
  ONBOARDING_SEEN_KEY,
  SIGNED_IN_BEFORE_KEY,
  clearHangeulPlacement,
  hasPassedHangeulPlacement,
  hasSeenOnboarding,
  hasSignedInBefore,
  markHangeulPlacementPassed,
  markOnboardingSeen,
  markSignedInBefore,
  type FlagStore,
} from './flags';
export { submitHangeulPlacement, useSubmitHangeulPlacement, type PlacementSubmission } from './submit-placement';
export { HangeulTestScreen } from './hangeul-test';
export { OnboardingScreen } from './start';
