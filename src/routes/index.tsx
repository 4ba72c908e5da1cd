import { StartScreen } from '@/shell/start';

export default function StartRoute() {
  return <StartScreen />;
}
