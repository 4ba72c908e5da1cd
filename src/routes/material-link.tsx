import { StudyScreen } from '@/ui';

export default function MaterialLinkSheet() {
  return <StudyScreen headerShown={false} />;
}
