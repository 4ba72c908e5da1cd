import { StudyScreen } from '@/ui';

export default function GameResultScreen() {
  return <StudyScreen headerShown={false} />;
}
