import { StudyScreen } from '@/ui';

export default function LearnTab() {
  return <StudyScreen title="" headerShown={false} />;
}
