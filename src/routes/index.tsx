import { useContext, useEffect } from 'react';
import { Text, View } from 'react-native';

import { SyncDataContext, useMobileSyncActions, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { userErrorMessage } from '@/ui/errors/user-error-message';

/** What the device holds for the signed-in learner; nothing while signed out. */
function SyncStatus() {
  const local = useContext(SyncDataContext);
  const { activeOrganizationId } = useAppTheme();
  const { checkForUpdates } = useMobileSyncActions();
  const index = useSyncIndex(activeOrganizationId);
  const signedIn = local !== null;

  // Until the shell's automatic sync schedule exists, the start screen asks for the check.
  useEffect(() => {
    if (signedIn) checkForUpdates(activeOrganizationId).catch(() => undefined);
  }, [signedIn, activeOrganizationId, checkForUpdates]);

  if (!signedIn) return null;
  const text = index.data
    ? `Kursus tersimpan: ${index.data.courses.length}`
    : index.error
      ? userErrorMessage(index.error, 'Data belajar belum dapat dimuat.')
      : 'Menyiapkan data belajar…';
  return (
    <Text testID="start-sync-status" className="mt-4 text-center text-sm text-muted-foreground">
      {text}
    </Text>
  );
}

export default function StartScreen() {
  const { activeBrand } = useAppTheme();
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Text testID="start-brand" className="text-2xl font-bold text-primary">
        {activeBrand.name}
      </Text>
      <Text testID="start-placeholder" className="mt-2 text-center text-base text-muted-foreground">
        Selamat datang di Dalbom. Aplikasi sedang disiapkan.
      </Text>
      <SyncStatus />
    </View>
  );
}
