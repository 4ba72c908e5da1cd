import { StudyScreen } from '@/ui';

export default function CourseAttemptResultSheet() {
  return <StudyScreen headerShown={false} />;
}
