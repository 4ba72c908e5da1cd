import { StudyScreen } from '@/ui';

export default function PracticeSourceSheet() {
  return <StudyScreen headerShown={false} />;
}
