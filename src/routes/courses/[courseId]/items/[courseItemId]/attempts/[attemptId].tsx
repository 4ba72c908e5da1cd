import { StudyScreen } from '@/ui';

export default function CourseItemAttemptScreen() {
  return <StudyScreen title="" />;
}
