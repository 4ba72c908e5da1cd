import { StudyScreen } from '@/ui';

export default function CourseDetailScreen() {
  return <StudyScreen headerShown={false} />;
}
