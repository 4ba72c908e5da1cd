import { TabScreen } from '@/shell/tabs';

export default function LearnTab() {
  return <TabScreen contentInsetAdjustmentBehavior="never" />;
}
