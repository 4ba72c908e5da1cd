/*
 * Builds the sync status sheet from the sync state, the organisation's course index, the refused
 * logs and the app update state. Course rows also need to know which bundles are on the device,
 * which a hook reads through a reader that spaces out its listings. Everything else is derived
 * during render, so the sheet follows the providers without a copy of their state. Actions go back
 * through the sync provider and the update service.
 */
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { updateService } from '@/platform/updates';
import { applyOtaUpdate, otaUpdatesEnabled, useOtaUpdateState, useOtaUpToDate } from '@/services/app-update';
import { APP_VERSION } from '@/services/app-release';
import { useAppSession } from '@/services/session';
import { SyncDataContext, refusedLogMessage, useMobileSync, useRefusedLogs, useSyncIndex } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { Action } from '@/ui';

import { clockTime, courseStatusRows } from './course-status';
import { WAITING_DETAIL, waitingTitle } from '@/services/sync-activity';
import { StatusRow } from './status-row';
import { createStoredCourseReader, type StoredCourseReader } from './stored-courses';
import { syncStatusTexts } from './texts';

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View className="gap-2">
      <Text role="heading" aria-level={2} className="text-label font-bold uppercase tracking-widest text-muted-foreground">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Course ids with a stored bundle, read when the sheet opens and again whenever downloads
 * or their changes move; reads never overlap, so a first sync of many courses is not
 * slowed by one listing per step.
 */
function useStoredCourseIds(changingCount: number, changes: unknown): ReadonlySet<string> {
  // Without the context or its store no reader is made, and the set stays empty on a first mount.
  const localData = useContext(SyncDataContext)?.localData;
  const [stored, setStored] = useState<ReadonlySet<string>>(new Set());
  const reader = useRef<StoredCourseReader | null>(null);
  // This effect must stay above the one that requests: effects run in the order they are declared,
  // so on mount the reader exists by the time the first read is asked for.
  useEffect(() => {
    if (!localData) return;
    // Every successful read hands over a new Set, so the sheet renders again even when the ids are
    // the same.
    const own = createStoredCourseReader({ list: () => localData.listBundleRevisions(), onStored: setStored });
    reader.current = own;
    return () => {
      // Closing drops the answer of a read still under way, so a store that was replaced cannot
      // overwrite the set of its successor.
      own.close();
      if (reader.current === own) reader.current = null;
    };
  }, [localData]);
  // Asking too often is harmless here: if these values move five times during one read, the reader
  // makes a single further read after its 250 ms pause.
  useEffect(() => reader.current?.request(), [localData, changingCount, changes]);
  return stored;
}

// Only the rows whose status moved draw again while bundles arrive.
const CourseRow = memo(StatusRow);

export function AppUpdateSection() {
  const update = useOtaUpdateState();
  const upToDate = useOtaUpToDate();
  // The order matters: a ready update wins over a download, and both win over being up to date.
  // With updates switched off, or nothing known, the status stays undefined and the row keeps its
  // default tone.
  const status = !otaUpdatesEnabled
    ? undefined
    : update?.status === 'ready'
      ? syncStatusTexts.updateReady
      : update?.status === 'downloading'
        ? syncStatusTexts.updateDownloading(update.progress)
        : upToDate
          ? syncStatusTexts.upToDate
          : undefined;
  const ready = update?.status === 'ready';
  return (
    <Section title={syncStatusTexts.appSection}>
      <StatusRow
        label={syncStatusTexts.appLabel(APP_VERSION)}
        subtitle={syncStatusTexts.runningUpdate(updateService.runningUpdateId)}
        status={status}
        tone={status && status !== syncStatusTexts.upToDate ? 'primary' : 'default'}
        symbol={ready ? 'arrow.down.circle.fill' : 'checkmark.circle.fill'}
      />
      {ready ? (
        <Action variant="secondary" onPress={() => applyOtaUpdate()}>
          {syncStatusTexts.restart}
        </Action>
      ) : null}
    </Section>
  );
}

/** The device store did not open: what is on the device is unknown here, so nothing is claimed about it. */
function StoreProblem({ problem, retry }: { problem: 'other-tab' | 'unavailable'; retry: () => Promise<boolean> }) {
  const [busy, setBusy] = useState(false);
  const otherTab = problem === 'other-tab';
  // The boolean from retry is not used; whether this block stays is decided by the provider's
  // storeProblem. The catch turns a rejection into a value, so nothing is left unhandled, and the
  // finally ends the loading state after either result.
  const onPress = () => {
    setBusy(true);
    void retry()
      .catch(() => false)
      .finally(() => setBusy(false));
  };
  return (
    <>
      <StatusRow
        label={otherTab ? syncStatusTexts.otherTab : syncStatusTexts.storeUnavailable}
        symbol="exclamationmark.triangle.fill"
        tone="destructive"
        subtitle={otherTab ? syncStatusTexts.otherTabDetail : syncStatusTexts.storeUnavailableDetail}
      />
      <Action variant="secondary" loading={busy} onPress={onPress}>
        {otherTab ? syncStatusTexts.openHere : syncStatusTexts.retryStore}
      </Action>
    </>
  );
}

export function SyncStatusContent({ onClose }: { onClose: () => void }) {
  const sync = useMobileSync();
  // Refused logs are looked up for the signed-in user, while the index below follows the active
  // organisation.
  const refusedLogs = useRefusedLogs(useAppSession().userId);
  const { colors, activeOrganizationId } = useAppTheme();
  const index = useSyncIndex(activeOrganizationId);
  // The count of changing courses and the change list serve only as signals to read again; their
  // contents are not used by the hook.
  const stored = useStoredCourseIds(sync.bundles?.changingCourseIds.length ?? 0, sync.bundleChanges);
  // Missing index or bundle data becomes empty lists, so the courses section is left out until
  // there are rows. The memo keeps unrelated renders from rebuilding them, and the memoised
  // CourseRow then skips rows whose props stayed equal.
  const courses = useMemo(
    () =>
      courseStatusRows({
        courses: index.data?.courses ?? [],
        changingCourseIds: sync.bundles?.changingCourseIds ?? [],
        activeCourseIds: sync.bundles?.activeCourseIds ?? [],
        retryingCourseIds: sync.bundles?.retryingCourseIds ?? [],
        bundleChanges: sync.bundleChanges,
        storedCourseIds: stored,
        damagedCourseIds: sync.damagedCourseIds,
      }),
    [index.data, sync.bundles, sync.bundleChanges, stored, sync.damagedCourseIds],
  );

  // A running sync wins over a stored reason for waiting, and the general text is used only when
  // neither applies. The result is shown only while something is pending.
  const pendingSubtitle = sync.isSyncing
    ? syncStatusTexts.sending
    : sync.outboxWaiting
      ? WAITING_DETAIL[sync.outboxWaiting]
      : syncStatusTexts.waitingSoon;

  // The first three progress rows exclude each other: a store problem hides the pending count, and
  // the all-sent row needs zero pending and no refused logs. The rows below them are added
  // independently, so 2 pending operations and 1 refused log give two rows. The sync button
  // swallows a rejected call, and its loading state follows isSyncing, so it also shows syncs
  // started elsewhere.
  return (
    <ScrollView testID="sync-status" contentContainerStyle={{ padding: 20, gap: 24 }}>
      <View className="flex-row items-center justify-between gap-4">
        <Text role="heading" aria-level={1} className="text-title font-bold text-foreground">
          {syncStatusTexts.title}
        </Text>
        <Pressable role="button" aria-label={syncStatusTexts.close} onPress={onClose} hitSlop={8} className="h-10 w-10 items-center justify-center rounded-full bg-muted">
          <SymbolIcon name="xmark" size={18} tintColor={colors.foreground} />
        </Pressable>
      </View>

      <Section title={syncStatusTexts.progressSection}>
        {sync.storeProblem ? (
          <StoreProblem problem={sync.storeProblem} retry={sync.retryDeviceStore} />
        ) : sync.pendingCount > 0 ? (
          <StatusRow
            label={waitingTitle(sync.pendingCount)}
            symbol={sync.isSyncing ? 'arrow.triangle.2.circlepath' : 'icloud.slash'}
            subtitle={pendingSubtitle}
          />
        ) : refusedLogs.length === 0 ? (
          <StatusRow label={syncStatusTexts.allSent} symbol="checkmark.circle.fill" tone="primary" />
        ) : null}
        {refusedLogs.length > 0 ? (
          <StatusRow
            label={syncStatusTexts.refusedLogs(refusedLogs.length)}
            symbol="exclamationmark.triangle.fill"
            tone="destructive"
            subtitle={refusedLogMessage(refusedLogs.flatMap((entry) => entry.reasons))}
          />
        ) : null}
        {sync.storageFull ? (
          <StatusRow
            label={syncStatusTexts.storageFull}
            symbol="exclamationmark.triangle.fill"
            tone="destructive"
            subtitle={syncStatusTexts.storageFullDetail}
          />
        ) : null}
        {sync.deadLetterCount > 0 ? (
          <StatusRow
            label={syncStatusTexts.refused(sync.deadLetterCount)}
            symbol="exclamationmark.triangle.fill"
            tone="destructive"
            subtitle={syncStatusTexts.refusedDetail}
          />
        ) : null}
      </Section>

      {courses.length > 0 ? (
        <Section title={syncStatusTexts.coursesSection}>
          {courses.map((course) => (
            <CourseRow
              key={course.courseId}
              label={course.title}
              status={course.status}
              tone={course.tone}
              symbol={course.tone === 'destructive' ? 'exclamationmark.triangle.fill' : 'book.closed.fill'}
            />
          ))}
        </Section>
      ) : null}

      <AppUpdateSection />

      <Action loading={sync.isSyncing} onPress={() => void sync.syncNow(activeOrganizationId ?? undefined).catch(() => undefined)}>
        {syncStatusTexts.syncNow}
      </Action>
      <Text className="text-center text-label text-muted-foreground">
        {syncStatusTexts.lastChecked(sync.lastRefreshedAt === null ? null : clockTime(sync.lastRefreshedAt))}
      </Text>
    </ScrollView>
  );
}
