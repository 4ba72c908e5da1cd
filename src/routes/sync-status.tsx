import { StudyScreen } from '@/ui';

export default function SyncStatusScreen() {
  return <StudyScreen title="Status sinkron" headerShown={false} />;
}
