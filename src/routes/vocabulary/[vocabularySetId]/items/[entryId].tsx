import { StudyScreen } from '@/ui';

export default function VocabularyItemSheet() {
  return <StudyScreen headerShown={false} />;
}
