import { StudyScreen } from '@/ui';

export default function GameRoute() {
  return <StudyScreen headerShown={false} />;
}
