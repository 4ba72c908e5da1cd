import { StudyScreen } from '@/ui';

export default function CourseItemScreen() {
  return <StudyScreen title="" />;
}
