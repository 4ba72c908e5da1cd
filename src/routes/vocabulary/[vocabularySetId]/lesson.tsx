import { StudyScreen } from '@/ui';

export default function VocabularyLessonScreen() {
  return <StudyScreen headerShown={false} />;
}
