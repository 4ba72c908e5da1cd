import { StudyScreen } from '@/ui';

export default function VocabularySetScreen() {
  return <StudyScreen headerShown={false} />;
}
