/*
 * Draws the start screen: the active brand, a welcome line and, for a signed-in learner, what the
 * device has stored. `SyncStatus` requests an update check and reads the active organisation's
 * index; the course ids found there go to `StoredCourses`, which lists the outlines it can get. A
 * non-null `SyncDataContext` is what counts as signed in.
 */
import { useContext, useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { logIgnored } from '@/platform/log';
import { SyncDataContext, useCourseOutlines, useMobileSyncActions, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { userErrorMessage } from '@/ui/errors/user-error-message';

const NO_ORGANIZATION_TEXT = 'Belum ada organisasi aktif yang kamu ikuti.';
const NO_CLASS_TEXT =
  'Belum ada kelas di organisasi ini. Kelas muncul di sini setelah lembaga mendaftarkan kamu. Sementara itu, lanjutkan latihan Hangeul dan kosakata dari tab Hari Ini.';

/** The stored courses with their chapters, composed on the device from their bundles. */
function StoredCourses({ courseIds }: { courseIds: readonly string[] }) {
  const { outlines } = useCourseOutlines(courseIds);
  // Keeps the order of `courseIds` and skips those without an outline: for `['a', 'b']` with only
  // `b` available, the list holds `b` alone.
  const shown = courseIds.flatMap((courseId) => (outlines[courseId] ? [outlines[courseId]] : []));
  if (shown.length === 0) return null;
  return (
    <View testID="start-courses" role="list" className="mt-4 w-full max-w-md gap-3">
      {shown.map((outline) => (
        <View key={outline.id} role="listitem" className="rounded-lg border border-border bg-card p-3">
          <Text className="text-base font-semibold text-foreground">{outline.title}</Text>
          {outline.modules.map((module) => (
            <Text key={module.id} className="mt-1 text-sm text-muted-foreground">
              {module.title}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** What the device holds for the signed-in learner; nothing while signed out. */
function SyncStatus() {
  const local = useContext(SyncDataContext);
  const { activeOrganizationId, availableOrganizations } = useAppTheme();
  const { checkForUpdates } = useMobileSyncActions();
  const index = useSyncIndex(activeOrganizationId);
  const signedIn = local !== null;

  // Until the shell's automatic sync schedule exists, the start screen asks for the check.
  useEffect(() => {
    // Runs again when the learner signs in or the organisation changes. The catch keeps a failed
    // check from becoming an unhandled rejection.
    if (signedIn) checkForUpdates(activeOrganizationId).catch((error: unknown) => logIgnored('start', 'The update check failed; the sync state shows it and the next check retries', error));
  }, [signedIn, activeOrganizationId, checkForUpdates]);

  // Memoised so the array keeps its identity while `index.data` does; otherwise
  // `useCourseOutlines` would get a new array on every render.
  const courseIds = useMemo(() => index.data?.courses.map((course) => course.id) ?? [], [index.data]);

  // Stays below the hooks, which React needs in the same order on every render, signed in or not.
  if (!signedIn) return null;
  const courseCount = index.data?.courses.length ?? 0;
  // Stored data wins over an error. With data but no courses, zero available organisations gives
  // `NO_ORGANIZATION_TEXT` and one or more gives `NO_CLASS_TEXT`. Without data, an error comes
  // before the loading text.
  const text = index.data
    ? courseCount > 0
      ? `Kursus tersimpan: ${courseCount}`
      : availableOrganizations.length === 0
        ? NO_ORGANIZATION_TEXT
        : NO_CLASS_TEXT
    : index.error
      ? userErrorMessage(index.error, 'Data belajar belum dapat dimuat.')
      : 'Menyiapkan data belajar…';
  return (
    <>
      <Text testID="start-sync-status" className="mt-4 text-center text-sm text-muted-foreground">
        {text}
      </Text>
      <StoredCourses courseIds={courseIds} />
    </>
  );
}

export default function StartScreen() {
  const { activeBrand } = useAppTheme();
  return (
    <View role="main" className="flex-1 items-center justify-center bg-background p-6">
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
