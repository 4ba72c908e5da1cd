import { StudyScreen } from '@/ui';

export default function WhatsNewScreen() {
  return <StudyScreen title="Yang baru" />;
}
