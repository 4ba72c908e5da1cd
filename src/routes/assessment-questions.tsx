import { StudyScreen } from '@/ui';

export default function AssessmentQuestionsScreen() {
  return <StudyScreen headerShown={false} />;
}
