import { StudyScreen } from '@/ui';

export default function PracticeTab() {
  return <StudyScreen headerShown={false} />;
}
