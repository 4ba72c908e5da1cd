import { StudyScreen } from '@/ui';

export default function ProfileAccountScreen() {
  return <StudyScreen title="" />;
}
