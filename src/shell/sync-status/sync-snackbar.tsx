/*
 * Connects the current sync activity to a snackbar store that lives outside React. An effect
 * offers the activity to the store while the page has focus, and the component draws whatever the
 * store holds, not the activity itself. A press clears the store and then follows the message's
 * action.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { applyOtaUpdate } from '@/services/app-update';
import { openSyncStatus } from '@/services/navigation';
import { useAppTheme } from '@/theme';

import { dismissSyncSnackbar, showSyncSnackbar, snackbarStore } from '@/services/sync-activity';
import { useSyncActivity } from './use-sync-activity';

/** Each new sync activity once, at the bottom of the focused tab page. */
export function SyncSnackbar() {
  const activity = useSyncActivity();
  const focused = useIsFocused();
  const { colors } = useAppTheme();
  const shown = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.get);

  const key = activity?.key ?? null;
  // Regaining focus runs this again under an unchanged key, so showing an activity only once rests
  // on showSyncSnackbar. With no activity the key is null and null is passed on.
  useEffect(() => {
    if (focused) showSyncSnackbar(activity);
    // Only a new key (or focus) is announced; changed words under the same key are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, focused]);

  if (!focused || !shown) return null;
  const press = () => {
    dismissSyncSnackbar();
    // Reads the kind from the message on screen, since the live activity may already be a
    // different one.
    if (shown.kind === 'update') applyOtaUpdate();
    else openSyncStatus();
  };
  return (
    <View pointerEvents="box-none" className="absolute bottom-0 left-0 right-0 p-3">
      <View
        role="status"
        aria-live="polite"
        testID="sync-snackbar"
        className="flex-row items-center gap-3 rounded-xl px-4 py-3"
        style={{ backgroundColor: colors.foreground }}
      >
        <Text className="flex-1 text-label" style={{ color: colors.background }}>
          {shown.message}
        </Text>
        <Pressable role="button" onPress={press} hitSlop={8}>
          <Text className="text-label font-bold" style={{ color: colors.background }}>
            {shown.action}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
