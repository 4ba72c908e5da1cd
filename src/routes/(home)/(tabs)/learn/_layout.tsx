/*
 * Wraps the learn tab's stack layout and turns its header shadow off.
 */
import { laterScreen } from '@/shell/later-screens';

const TabStackLayout = laterScreen('TabStackLayout');

export default function LearnTabLayout() {
  return <TabStackLayout headerShadowVisible={false} />;
}
