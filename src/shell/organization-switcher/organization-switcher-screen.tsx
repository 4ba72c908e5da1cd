/*
 * Fills the route with the switcher's content inside the page's main landmark and closes through
 * the navigation service.
 */
import { closeSheet } from '@/services/navigation';
import { View } from 'react-native';

import { OrganizationSwitcherContent } from './organization-switcher-content';

export function OrganizationSwitcherScreen() {
  return (
    <View role="main" className="flex-1 bg-background">
      <OrganizationSwitcherContent onClose={closeSheet} />
    </View>
  );
}
