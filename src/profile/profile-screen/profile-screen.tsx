/*
 * Brings together the profile's progress and settings segments and owns the actions behind them.
 * The summary query, sync layer, session, theme and push state are read here and passed down as
 * props; ProfileSettings gets one state object and one set of callbacks. Signing out and resetting
 * share a guard for unsynced work and one message slot, and both run as flows whose steps are
 * supplied here. Update checks and resyncs report through dialogs, while local statistics are read
 * on mount and after each sync.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { reloadAppAsync } from 'expo';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';

import { apiUrl, authClient, useAuthSession } from '@/api';
import { supportEmail } from '@/domain';
import { releaseDateLabel } from '@/domain/release-notes';
import { WeeklyStreak } from '@/home';
import { updateService } from '@/platform/updates';
import { openSyncStatus , firstParam } from '@/services/navigation';
import { useOtaUpdateState } from '@/services/app-update';
import { pushSignOutHeaders, usePushNotifications } from '@/services/push';
import { APP_VERSION, installedReleaseNotes } from '@/services/app-release';
import { stepSyncActivityPreview } from '@/services/sync-activity';
import { useMobileSync, useSyncIndex, useSyncRpc, type ResyncReport } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { AppSegmentedControl } from '@/ui/app-segmented-control';
import { logIgnored } from '@/platform/log';
import { userErrorMessage } from '@/ui/errors/user-error-message';
import { StudyScreen } from '@/ui';
import { TourTarget, useAutoTour, useTourReplay } from '@/ui/tours';
import { useUserRefresh } from '@/ui/use-user-refresh';

import { ask, tell } from '@/platform/dialogs';

import { confirmDiscardPending } from '../alerts';
import { forgetSecureStorage } from '../reset/forget-secure-storage';
import { profileTexts as t } from '../texts';
import { changePush, checkpointLeavingNothing, resetAppFlow, signOutFlow } from './profile-actions';
import { CourseBadges, MilestoneTrail, ProfileHero, RecentActivity } from './profile-parts';
import { displayNameOf, initialsOf, showsDeveloperTools } from './profile-rules';
import { ProfileSettings } from './profile-settings';

// Fixed for the app process.
const latestNote = installedReleaseNotes[0] ?? null;
/**
 * A build without a channel is displayed as "unpublished"; the developer check below gets the raw
 * value, and a missing one gives false there too.
 */
const channel = updateService.channel ?? 'unpublished';
const developerTools = showsDeveloperTools(updateService.channel);
const updateId = updateService.runningUpdateId;

/**
 * The touch area is larger than the icon: 24 plus 8 of padding on each side makes 40, and the hit
 * slop extends it to 56.
 */
function CloseButton() {
  const { colors } = useAppTheme();
  return (
    <Pressable role="button" aria-label={t.close} onPress={() => router.back()} hitSlop={8} style={{ padding: 8 }}>
      <SymbolView glyph={toolbarIconGlyphs.close} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

/**
 * Taken from the resync report, so a resync result and a separate statistics read can fill the
 * same state.
 */
type LocalStats = ResyncReport['stats'];

/** The learner's progress and the app's settings, in two segments. */
export function ProfileScreen() {
  const params = useLocalSearchParams<{ segment?: string | string[] }>();
  // The route parameter only picks the starting segment: "settings" opens the second, and a
  // missing or other value opens the first. Later changes come from the segmented control alone.
  const [segment, setSegment] = useState(firstParam(params.segment) === 'settings' ? 1 : 0);
  const [signingOut, setSigningOut] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [checkingUpdates, setCheckingUpdates] = useState(false);
  const [resyncing, setResyncing] = useState(false);
  // Shared by sign-out and reset. Each clears it at the start, so a failure from an earlier
  // attempt does not linger during the next one.
  const [message, setMessage] = useState<string | null>(null);
  const [stats, setStats] = useState<LocalStats | null>(null);
  const [report, setReport] = useState<ResyncReport | null>(null);
  const [previewTitle, setPreviewTitle] = useState<string | null>(null);

  const queryClient = useQueryClient();
  const session = useAuthSession();
  const user = session.data?.user ?? null;
  const { activeBrand, activeOrganizationId, refreshOrganizations } = useAppTheme();
  const sync = useMobileSync();
  const { api } = useSyncRpc();
  const summary = useQuery(api.gamification.getMySummary.queryOptions());
  const index = useSyncIndex(activeOrganizationId);
  // An update already downloaded. It is shown in the settings and also changes what the update
  // check does.
  const updatePending = useOtaUpdateState()?.status === 'ready';
  const replayTours = useTourReplay();
  const push = usePushNotifications();

  const displayName = displayNameOf(user?.name);
  // Maps course ids to titles for the local data section; it is empty until the index has loaded.
  const courseTitles = Object.fromEntries((index.data?.courses ?? []).map((course) => [course.id, course.title]));

  // The tour's stats and milestones targets exist only in the first segment, and waiting for the
  // summary keeps it from starting over placeholders.
  useAutoTour('profile', segment === 0 && !summary.isPending);

  const { getLocalDataStats, isSyncing } = sync;
  const refreshStats = useCallback(() => {
    // A failed read is only logged, so the last known statistics remain on screen.
    getLocalDataStats().then(setStats, (error: unknown) => logIgnored('profile', 'Stats stay as they were', error));
  }, [getLocalDataStats]);
  // Null marks that the effect has not run yet, which sets the first run apart from one where no
  // sync was going on.
  const wasSyncing = useRef<boolean | null>(null);
  useEffect(() => {
    // Reads the statistics on the first run and when a sync has just ended (true to false). A sync
    // that starts (false to true) triggers no read, as its data is still changing.
    if (wasSyncing.current === null || (wasSyncing.current && !isSyncing)) refreshStats();
    wasSyncing.current = isSyncing;
  }, [isSyncing, refreshStats]);

  const { refreshing, onRefresh } = useUserRefresh(() => Promise.all([sync.syncNow(activeOrganizationId), refreshOrganizations()]));

  // Spread into both the sign-out and the reset flow, so the two treat unsynced work alike.
  // pendingCount is the value from this render, whereas the operations left are counted afresh
  // from local storage whenever the checkpoint asks.
  const guard = {
    pendingCount: sync.pendingCount,
    checkpoint: checkpointLeavingNothing(
      () => sync.checkpoint(activeOrganizationId),
      async () => (await sync.getLocalDataStats()).operations,
    ),
    confirmDiscard: confirmDiscardPending,
  };
  // The learner's own choice: what the guard let go is not kept for a next sign-in.
  const signOutHere = () => sync.signOutDeliberately(() => authClient.signOut({ fetchOptions: { headers: pushSignOutHeaders() } }));
  const clearQueryCache = async () => {
    // Cancelling comes first: a request still in flight could otherwise finish after the clear and
    // put the previous user's data back in the cache.
    await queryClient.cancelQueries();
    queryClient.clear();
  };

  const handleSignOut = async () => {
    setMessage(null);
    setSigningOut(true);
    // The flow resolves to a failure text or null rather than only throwing, so its result can go
    // straight into message, where null shows nothing.
    const failure = await signOutFlow({
      ...guard,
      signOut: signOutHere,
      unregisterDevice: push.unregisterDevice,
      clearQueryCache,
      // Replaces instead of pushing, so going back does not lead to the signed-out profile.
      goToStart: () => router.replace('/'),
    });
    setMessage(failure);
    setSigningOut(false);
  };

  const resetApp = async () => {
    setMessage(null);
    setResetting(true);
    // Takes no cache step, unlike sign-out: it ends in a reload, which starts the JavaScript anew
    // with an empty query cache.
    const failure = await resetAppFlow({
      ...guard,
      unregisterDevice: push.unregisterDevice,
      signOut: signOutHere,
      clearDeviceData: () => sync.clearDeviceData(),
      forgetSecureStorage: () => forgetSecureStorage(),
      reload: (reason) => reloadAppAsync(reason),
      onStepFailed: (step, error) => logIgnored('profile', `Reset step ${step} failed; the reset goes on`, error),
    });
    setMessage(failure);
    setResetting(false);
  };

  const confirmResetApp = async () => {
    // Reset and sign-out both end the session and unregister the device, so a reset is not offered
    // while either is running.
    if (resetting || signingOut) return;
    if (await ask({ title: t.resetTitle, message: t.resetMessage, cancel: t.cancel, confirm: t.reset, destructive: true })) void resetApp();
  };

  // Decides first and asks afterwards. Builds without updates get a notice, a downloaded update
  // leads straight to the restart question, and only otherwise is the server asked. An available
  // update or a restart is stored in next and run after the checking flag is cleared, so the
  // settings do not show a check in progress while a dialog waits for an answer.
  const handleCheckForUpdates = async () => {
    if (checkingUpdates) return;
    setCheckingUpdates(true);
    let next: (() => Promise<void>) | null = null;
    try {
      if (!updateService.isEnabled) tell(t.updatesTitle, t.updatesDevBuild);
      else if (updatePending) next = async () => void ((await ask({ title: t.updateReadyTitle, message: t.updateReadyMessage, cancel: t.later, confirm: t.restart })) && updateService.reload());
      else if ((await updateService.checkForUpdate()).isAvailable) {
        next = async () => {
          if (!(await ask({ title: t.updateAvailableTitle, message: t.updateAvailableMessage, cancel: t.later, confirm: t.downloadRestart }))) return;
          // This runs after the outer try has finished, so a failed download or reload needs its
          // own catch to reach the learner, with a different title from a failed check.
          try {
            await updateService.fetchUpdate();
            await updateService.reload();
          } catch (error) {
            tell(t.updateFailedTitle, userErrorMessage(error, t.updateFailed));
          }
        };
      } else tell(t.upToDateTitle, t.upToDate(channel, APP_VERSION));
    } catch (error) {
      tell(t.checkFailedTitle, userErrorMessage(error, t.checkFailed));
    } finally {
      setCheckingUpdates(false);
    }
    // Still null after a notice or a failed check, in which case nothing more happens.
    await next?.();
  };

  // Replaces the local data with a fresh copy after confirmation. It does not start while another
  // resync or an ordinary sync is running.
  const resync = async () => {
    if (resyncing || sync.isSyncing) return;
    if (!(await ask({ title: t.resyncTitle, message: t.resyncMessage, cancel: t.cancel, confirm: t.resyncConfirm }))) return;
    setResyncing(true);
    try {
      const result = await sync.clearLocalDataAndResync(activeOrganizationId);
      // Report and statistics are set before the refetches below, so they are shown even if one of
      // those fails.
      setReport(result);
      setStats(result.stats);
      // Organisations, summary and session are fetched apart from the synced data, so they are
      // renewed here to match it.
      await Promise.all([refreshOrganizations(), summary.refetch(), session.refetch()]);
    } catch (error) {
      tell(t.resyncFailedTitle, userErrorMessage(error, t.resyncFailed));
    } finally {
      setResyncing(false);
    }
  };

  const openHelp = async (path: '/support' | '/privacy' | '/terms') => {
    const url = `${apiUrl}${path}`;
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // Shows the address itself, so the page can still be opened by hand.
      tell(t.pageFailedTitle, url);
    }
  };

  const contactSupport = () => {
    // The subject is encoded because spaces or an ampersand would break the mail link; "a b"
    // becomes "a%20b". If the link cannot be opened, the dialog gives the support address instead.
    Linking.openURL(`mailto:${supportEmail}?subject=${encodeURIComponent(t.supportSubject(APP_VERSION))}`).catch(() =>
      tell(t.supportTitle, t.supportFallback(supportEmail)),
    );
  };

  const setPush = (on: boolean) =>
    void changePush(push, on, () => tell(t.push, t.pushUnsupported)).catch((error: unknown) => logIgnored('profile', 'The push switch shows what the push layer holds', error));

  // Undefined until the summary arrives or if it failed. The sections below therefore get explicit
  // defaults: null statistics, an empty activity list and 0 XP.
  const data = summary.data;
  return (
    <StudyScreen title={t.title} refreshing={refreshing} onRefresh={onRefresh}>
      <Stack.Screen options={{ headerRight: () => <CloseButton /> }} />
      <TourTarget id="profile.segments">
        <View>
          <AppSegmentedControl values={[...t.segments]} selectedIndex={segment} onIndexChange={setSegment} />
        </View>
      </TourTarget>
      {segment === 0 ? (
        <View className="gap-8">
          <TourTarget id="profile.stats">
            <ProfileHero
              displayName={displayName}
              initials={initialsOf(displayName)}
              image={user?.image ?? null}
              email={user?.email ?? null}
              stats={data?.profileStats ?? null}
              isPending={summary.isPending}
              brandName={activeBrand.name || null}
            />
          </TourTarget>
          <WeeklyStreak />
          <TourTarget id="profile.milestones">
            <MilestoneTrail achievements={data?.achievements} isPending={summary.isPending} error={summary.error} onRetry={() => void summary.refetch()} />
          </TourTarget>
          <CourseBadges />
          <RecentActivity activities={data?.recentActivity ?? []} weekXp={data?.weeklyActivity?.xp ?? 0} />
        </View>
      ) : (
        <ProfileSettings
          state={{
            email: user?.email ?? null,
            sync: { isSyncing: sync.isSyncing, pendingCount: sync.pendingCount, deadLetterCount: sync.deadLetterCount },
            brandName: activeBrand.name,
            pushStatus: push.status,
            minProtocol: sync.upgradeRequired?.minProtocol ?? null,
            checkingUpdates,
            updatePending,
            appVersion: APP_VERSION,
            latestNoteDate: latestNote ? releaseDateLabel(latestNote.date) : null,
            channel,
            updateId,
            developerTools,
            resetting,
            resyncing,
            previewTitle,
            localData: { stats, report, courseTitles, isSyncing: resyncing },
            message,
            signingOut,
          }}
          actions={{
            openAccount: () => router.push('/profile/account'),
            openSyncStatus,
            signOut: () => void handleSignOut(),
            openOrganizations: () => router.push('/organization-switcher'),
            setPush,
            openSystemSettings: () => void Linking.openSettings().catch(() => undefined),
            checkForUpdates: () => void handleCheckForUpdates(),
            openWhatsNew: () => router.push('/profile/whats-new'),
            showVersion: () => tell(t.versionTitle, t.versionMessage(APP_VERSION, channel, updateId)),
            resetApp: () => void confirmResetApp(),
            resync: () => void resync(),
            // Each press moves the preview one step on and keeps the returned title for display.
            stepPreview: () => setPreviewTitle(stepSyncActivityPreview()),
            replayTour: () =>
              void replayTours().then(() => {
                // Closing the profile must come before navigating: in the other order, back would
                // act on the home screen just reached instead of the profile.
                router.back();
                router.navigate('/(home)/(tabs)/home');
              }),
            openHelp: (path) => void openHelp(path),
            contactSupport,
          }}
        />
      )}
    </StudyScreen>
  );
}
