import { StudyScreen } from '@/ui';

export default function ChapterCompleteScreen() {
  return <StudyScreen headerShown={false} />;
}
