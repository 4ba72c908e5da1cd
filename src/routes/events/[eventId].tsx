import { StudyScreen } from '@/ui';

export default function AssessmentEventScreen() {
  return <StudyScreen headerShown={false} />;
}
