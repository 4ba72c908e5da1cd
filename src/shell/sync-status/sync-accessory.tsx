/*
 * Draws one sync activity as a pressable row: an icon for its kind, the title, then a detail line
 * and a progress figure where accessoryContent supplies them. The wording for assistive technology
 * comes from that same call, so the visible row and its spoken label follow one activity and one
 * placement.
 */
import { Pressable, Text, View } from 'react-native';

import { applyOtaUpdate } from '@/services/app-update';
import { openSyncStatus } from '@/services/navigation';

import { accessoryContent } from './accessory';
import type { SyncActivity } from '@/services/sync-activity';
import { SyncActivityIcon } from './sync-activity-icon';

export interface SyncAccessoryProps {
  activity: SyncActivity;
  /** The compact placement inside the tab bar: the title alone. */
  inline?: boolean;
  onPress?: () => void;
}

/** The sync activity as a tab-bar accessory: restarts into a ready update, else opens the sync status. */
export function SyncAccessory({ activity, inline = false, onPress }: SyncAccessoryProps) {
  const content = accessoryContent(activity, inline);
  // A caller's onPress replaces both built-in actions, the restart included. Without one, the kind
  // in the current render decides, so the press matches the row on screen.
  const press = onPress ?? (() => (activity.kind === 'update' ? applyOtaUpdate() : openSyncStatus()));
  return (
    <Pressable role="button" aria-label={content.label} accessibilityHint={content.hint} onPress={press} className="flex-row items-center gap-2 px-3 py-2">
      <SyncActivityIcon kind={activity.kind} />
      <View className="flex-1">
        <Text numberOfLines={1} className="text-label font-semibold text-foreground">
          {activity.title}
        </Text>
        {content.showDetail ? (
          <Text numberOfLines={1} className="text-caption text-muted-foreground">
            {activity.detail}
          </Text>
        ) : null}
      </View>
      {content.progress !== null ? <Text className="text-caption font-semibold text-muted-foreground">{content.progress}</Text> : null}
    </Pressable>
  );
}
