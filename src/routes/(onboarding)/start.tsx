import { StudyScreen } from '@/ui';

export default function OnboardingScreen() {
  return <StudyScreen headerShown={false} />;
}
