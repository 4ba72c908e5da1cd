import { StudyScreen } from '@/ui';

export default function EventAttemptScreen() {
  return <StudyScreen title="" />;
}
