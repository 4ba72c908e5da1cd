import { TabScreen } from '@/shell/tabs';

export default function SearchTab() {
  return <TabScreen title="Cari" />;
}
