import { StudyScreen } from '@/ui';

export default function OrganizationSwitcherScreen() {
  return <StudyScreen title="Pilih organisasi" headerShown={false} />;
}
