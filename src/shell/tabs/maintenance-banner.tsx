/*
 * Shows the sync provider's maintenance state as a callout with a bold title, and renders nothing
 * while there is none.
 */
import { Text } from 'react-native';

import { useMobileSync } from '@/sync/provider';
import { Callout } from '@/ui';

import { maintenanceBannerText } from './maintenance-text';

export function MaintenanceBanner() {
  const { maintenance } = useMobileSync();
  if (!maintenance) return null;
  const { title, body } = maintenanceBannerText(maintenance);
  return (
    <Callout>
      <Text className="font-bold">{`${title}. `}</Text>
      {body}
    </Callout>
  );
}
