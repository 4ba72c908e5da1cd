import { TabStackLayout } from '@/shell/tabs';

export default function LearnTabLayout() {
  return <TabStackLayout headerShadowVisible={false} />;
}
