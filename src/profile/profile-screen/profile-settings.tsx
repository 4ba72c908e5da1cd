/*
 * Renders the settings segment as a controlled view: it keeps no state of its own, reads
 * everything it shows from one `SettingsState` and reports taps through `SettingsActions`. Pure
 * helpers turn that state into text, `syncDetail` for the sync row and `statusLine` for the live
 * region at the bottom, while `PUSH_DETAIL` is the lookup for the notification toggle. Two parts
 * come and go with the state: the upgrade row and the developer section.
 */
import { Text, View } from 'react-native';

import { supportEmail } from '@/domain';
import type { PushStatus } from '@/services/push';
import { SettingsRow, SettingsSection, SettingsToggleRow } from '@/ui/settings';

import { LocalDataReport, type LocalDataReportProps } from '../local-data-report/local-data-report';
import { profileTexts as t } from '../texts';


/**
 * The `Record` type asks for every `PushStatus`, so a status added there does not compile until it
 * has an entry here. `loading` is listed with `undefined`, which gives the row no detail text.
 * `off`, `undetermined` and `enabled` share one text, so only the toggle's position sets `enabled`
 * apart from the other two.
 */
export const PUSH_DETAIL: Readonly<Record<PushStatus, string | undefined>> = {
  loading: undefined,
  unsupported: 'Tidak tersedia di perangkat ini',
  off: 'Tugas, tryout, dan pertemuan kelas',
  undetermined: 'Tugas, tryout, dan pertemuan kelas',
  denied: 'Izin notifikasi belum diberikan',
  blocked: 'Diblokir di pengaturan perangkat',
  unregistered: 'Belum terhubung, coba lagi saat online',
  enabled: 'Tugas, tryout, dan pertemuan kelas',
};

export interface SettingsState {
  /**
   * Null shows `t.notSignedIn` on the account row.
   */
  email: string | null;
  sync: { isSyncing: boolean; pendingCount: number; deadLetterCount: number };
  brandName: string;
  pushStatus: PushStatus;
  /**
   * Null hides the upgrade row. The check is `!== null`, so any number shows it, 0 included.
   */
  minProtocol: number | null;
  /**
   * Wins over `updatePending`: with both true the update row reads `t.checking`, and with neither
   * it shows the version, such as `v1.4.0` for `1.4.0`.
   */
  checkingUpdates: boolean;
  updatePending: boolean;
  appVersion: string;
  latestNoteDate: string | null;
  channel: string;
  /**
   * Cut to its first 8 characters behind the channel: `preview` with `abcdefgh-1234` reads
   * `preview · abcdefgh`. Null leaves the channel alone.
   */
  updateId: string | null;
  developerTools: boolean;
  /**
   * Read in two places: the reset row shows `t.working`, and the status line shows its own text
   * unless a message takes its place.
   */
  resetting: boolean;
  /**
   * Changes the resync row's detail only; `statusLine` does not look at it.
   */
  resyncing: boolean;
  previewTitle: string | null;
  localData: LocalDataReportProps;
  message: string | null;
  signingOut: boolean;
}

/**
 * Most of these are handed to the rows as bare functions (`onPress={actions.signOut}`), so an
 * implementation must not depend on `this`. They return nothing, so progress and failures can
 * reach the view only through `SettingsState`.
 */
export interface SettingsActions {
  openAccount(): void;
  openSyncStatus(): void;
  signOut(): void;
  openOrganizations(): void;
  /**
   * Gets the position asked for. The toggle's value stays tied to `pushStatus === 'enabled'`, so a
   * refused permission leaves it off.
   */
  setPush(on: boolean): void;
  openSystemSettings(): void;
  /**
   * Shared by the upgrade row and the update row, and also called while `updatePending` is true
   * and the row reads `t.restartToApply`.
   */
  checkForUpdates(): void;
  openWhatsNew(): void;
  showVersion(): void;
  resetApp(): void;
  resync(): void;
  stepPreview(): void;
  replayTour(): void;
  openHelp(path: '/support' | '/privacy' | '/terms'): void;
  contactSupport(): void;
}

/**
 * The first match wins, so a running sync hides both counts and waiting changes hide failed ones.
 * With 2 pending and 1 dead letter the row reports the 2; the 1 appears once `pendingCount` is
 * back to 0.
 */
export function syncDetail({ isSyncing, pendingCount, deadLetterCount }: SettingsState['sync']): string {
  if (isSyncing) return t.syncing;
  if (pendingCount > 0) return t.pendingChanges(pendingCount);
  if (deadLetterCount > 0) return t.failedChanges(deadLetterCount);
  return t.upToDateShort;
}

/**
 * Picks one text at a time: a message outranks progress, and a reset outranks signing out. An
 * empty message counts as none, because the test is for truthiness.
 */
export function statusLine({ message, resetting, signingOut }: Pick<SettingsState, 'message' | 'resetting' | 'signingOut'>): string | null {
  if (message) return message;
  if (resetting) return t.resetting;
  if (signingOut) return t.signingOut;
  return null;
}

/** The "Pengaturan" segment of the profile. */
export function ProfileSettings({ state, actions }: { state: SettingsState; actions: SettingsActions }) {
  // Null becomes an empty string in the `Text` at the end, so the live region stays mounted and a
  // later status is a change inside it, which is what screen readers announce.
  const status = statusLine(state);
  return (
    <View className="gap-6">
      <SettingsSection title={t.sectionAccount}>
        <SettingsRow label={t.accountDetails} detail={state.email ?? t.notSignedIn} symbol="person.crop.circle" onPress={actions.openAccount} />
        <SettingsRow label={t.sync} detail={syncDetail(state.sync)} symbol="arrow.triangle.2.circlepath" onPress={actions.openSyncStatus} />
        <SettingsRow label={t.signOut} symbol="arrow.right" destructive onPress={actions.signOut} />
      </SettingsSection>
      <SettingsSection title={t.sectionLook}>
        <SettingsRow label={t.organization} detail={state.brandName} symbol="square.grid.2x2" onPress={actions.openOrganizations} />
      </SettingsSection>
      <SettingsSection title={t.sectionNotifications}>
        <SettingsToggleRow
          label={t.push}
          detail={PUSH_DETAIL[state.pushStatus]}
          symbol="bell.fill"
          value={state.pushStatus === 'enabled'}
          onValueChange={actions.setPush}
        />
        <SettingsRow label={t.reminders} detail={t.systemSettings} symbol="speaker.fill" onPress={actions.openSystemSettings} />
      </SettingsSection>
      <SettingsSection title={t.sectionUpdates}>
        {state.minProtocol !== null ? (
          <SettingsRow
            label={t.upgradeRequired}
            subtitle={t.upgradeRequiredDetail(state.minProtocol)}
            symbol="exclamationmark.triangle.fill"
            destructive
            onPress={actions.checkForUpdates}
          />
        ) : null}
        <SettingsRow
          label={t.checkUpdates}
          detail={state.checkingUpdates ? t.checking : state.updatePending ? t.restartToApply : `v${state.appVersion}`}
          symbol="checkmark"
          onPress={actions.checkForUpdates}
        />
        <SettingsRow label={t.whatsNew} detail={state.latestNoteDate ?? undefined} symbol="sparkles" onPress={actions.openWhatsNew} />
        <SettingsRow
          label={t.appVersion(state.appVersion)}
          detail={state.updateId ? `${state.channel} · ${state.updateId.slice(0, 8)}` : state.channel}
          symbol="list.bullet"
          onPress={actions.showVersion}
        />
      </SettingsSection>
      {state.developerTools ? (
        <SettingsSection title={t.sectionDeveloper}>
          <SettingsRow
            label={t.resetApp}
            subtitle={t.resetAppSubtitle}
            detail={state.resetting ? t.working : undefined}
            symbol="trash"
            destructive
            onPress={actions.resetApp}
          />
          <SettingsRow label={t.resync} subtitle={t.resyncSubtitle} detail={state.resyncing ? t.working : undefined} symbol="arrow.clockwise" onPress={actions.resync} />
          <SettingsRow label={t.preview} subtitle={t.previewSubtitle} detail={state.previewTitle ?? t.previewOff} symbol="sparkles" onPress={actions.stepPreview} />
          <LocalDataReport {...state.localData} />
        </SettingsSection>
      ) : null}
      <SettingsSection title={t.sectionHelp}>
        <SettingsRow label={t.replayTour} subtitle={t.replayTourSubtitle} symbol="sparkles" onPress={actions.replayTour} />
        <SettingsRow label={t.helpCenter} symbol="questionmark.circle" onPress={() => actions.openHelp('/support')} />
        <SettingsRow label={t.contactSupport} detail={supportEmail} symbol="envelope.fill" onPress={actions.contactSupport} />
        <SettingsRow label={t.privacy} symbol="hand.raised.fill" onPress={() => actions.openHelp('/privacy')} />
        <SettingsRow label={t.terms} symbol="doc.text" onPress={() => actions.openHelp('/terms')} />
      </SettingsSection>
      <Text aria-live="polite" className="text-center text-caption text-muted-foreground">
        {status ?? ''}
      </Text>
    </View>
  );
}
