import { StudyScreen } from '@/ui';

export default function SearchTab() {
  return <StudyScreen title="Cari" headerShown={false} />;
}
