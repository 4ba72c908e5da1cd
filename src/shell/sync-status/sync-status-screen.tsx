/*
 * Fills the screen with the sync status content and gives its close button the sheet-closing
 * navigation call.
 */
import { closeSheet } from '@/services/navigation';
import { View } from 'react-native';

import { SyncStatusContent } from './sync-status-content';

export function SyncStatusScreen() {
  return (
    <View role="main" className="flex-1 bg-background">
      <SyncStatusContent onClose={closeSheet} />
    </View>
  );
}
