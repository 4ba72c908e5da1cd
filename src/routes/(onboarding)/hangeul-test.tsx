import { StudyScreen } from '@/ui';

export default function HangeulTestScreen() {
  return <StudyScreen headerShown={false} />;
}
