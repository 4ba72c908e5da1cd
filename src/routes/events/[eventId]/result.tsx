import { StudyScreen } from '@/ui';

export default function EventAttemptResultSheet() {
  return <StudyScreen headerShown={false} />;
}
