import { TabScreen } from '@/shell/tabs';

export default function PracticeTab() {
  return <TabScreen />;
}
