/*
 * Draws a panel that tries an over-the-air update and falls back to the store. The hook takes the
 * service through check, download and reload and reports a phase; the gate derives its text,
 * spinner, buttons and store notes from that phase. The retry counter links them: raising it ends
 * the hook's current run and starts a new one.
 */
import { useQuery } from '@tanstack/react-query';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, Text, View } from 'react-native';

import { useApi } from '@/api';
import type { ReleaseNote } from '@/domain/release-notes';
import { updateService, type UpdateService } from '@/platform/updates';
import { APP_VERSION } from '@/services/app-release';
import { ReleaseNotesPanel } from '@/shell/release-notes';
import { useKitColors } from '@/ui/use-kit-colors';
import { Action } from '@/ui';

import { forcedUpdateTexts } from './texts';

export type ForcedUpdatePhase =
  | { kind: 'checking' }
  | { kind: 'downloading' }
  | { kind: 'restarting' }
  | { kind: 'store' }
  | { kind: 'error'; message: string };

/**
 * In these phases the spinner shows and the buttons are hidden, so a retry cannot start while a
 * run is under way.
 */
const BUSY = new Set(['checking', 'downloading', 'restarting']);

/**
 * Returns the store address from the app config, trimmed, or an empty string when it is absent or
 * not a string; the gate then shows a plain instruction instead of the store button.
 */
function configuredStoreUrl(): string {
  const value = (Constants.expoConfig?.extra as { storeUrl?: unknown } | undefined)?.storeUrl;
  return typeof value === 'string' ? value.trim() : '';
}

/** Tries an over-the-air fix first; without one, sends the learner to the store. Each retry runs it again. */
export function useForcedUpdatePhase(retry: number, service: UpdateService): ForcedUpdatePhase {
  const [phase, setPhase] = useState<ForcedUpdatePhase>({ kind: 'checking' });
  useEffect(() => {
    // Belongs to this run alone; the cleanup sets it to false when retry or service changes or the
    // component unmounts.
    let current = true;
    // Sets the phase only while the run is current and returns whether it still is, so the caller
    // can stop before its next side effect.
    const step = (next: ForcedUpdatePhase) => {
      if (current) setPhase(next);
      return current;
    };
    if (!service.isEnabled) {
      step({ kind: 'store' });
      return;
    }
    void (async () => {
      try {
        step({ kind: 'checking' });
        const { isAvailable } = await service.checkForUpdate();
        if (!isAvailable) {
          step({ kind: 'store' });
          return;
        }
        if (!step({ kind: 'downloading' })) return;
        await service.fetchUpdate();
        // Checked again after the download, which can outlast the run; a replaced run must not
        // restart the app.
        if (!step({ kind: 'restarting' })) return;
        await service.reload();
      } catch (error) {
        step({ kind: 'error', message: error instanceof Error ? error.message : forcedUpdateTexts.downloadFailed });
      }
    })();
    return () => {
      current = false;
    };
  }, [retry, service]);
  return phase;
}

function description(phase: ForcedUpdatePhase): string {
  // Each kind except error needs a text of the same name in forcedUpdateTexts.
  return phase.kind === 'error' ? phase.message : forcedUpdateTexts[phase.kind];
}

export interface ForcedUpdateGateProps {
  minProtocol: number;
  service?: UpdateService;
  storeUrl?: string;
}

export function ForcedUpdateGate({ minProtocol, service = updateService, storeUrl = configuredStoreUrl() }: ForcedUpdateGateProps) {
  const { colors } = useKitColors();
  const api = useApi();
  const [retry, setRetry] = useState(0);
  const phase = useForcedUpdatePhase(retry, service);
  const busy = BUSY.has(phase.kind);
  // The notes are asked for in the store phase only, and once loaded they never turn stale, so a
  // retry that returns to this phase reuses them.
  const storeNotes = useQuery({
    ...api.mobileRelease.storeNotes.queryOptions({ version: APP_VERSION }),
    enabled: phase.kind === 'store',
    staleTime: Infinity,
  });
  // Loaded notes stay in the cache after a retry, so the phase is checked here too and they
  // disappear while a new check runs.
  const notes: ReleaseNote[] = phase.kind === 'store' ? (storeNotes.data ?? []) : [];
  const first = notes[0];

  return (
    <View testID="upgrade-gate" className="flex-1">
      <ReleaseNotesPanel
        symbol="arrow.down.circle.fill"
        title={forcedUpdateTexts.title}
        description={description(phase)}
        notesTitle={first ? forcedUpdateTexts.notesTitle(first.version) : undefined}
        notes={notes}
        status={
          <View className="gap-2">
            {busy ? <ActivityIndicator color={colors.primary} aria-label={description(phase)} /> : null}
            <Text className="text-center text-label text-muted-foreground">{forcedUpdateTexts.progressKept}</Text>
            <Text className="text-center text-caption text-muted-foreground">{forcedUpdateTexts.protocol(minProtocol)}</Text>
          </View>
        }
        actions={
          busy ? undefined : (
            <View className="gap-2">
              {storeUrl !== '' ? (
                <Action onPress={() => void Linking.openURL(storeUrl).catch(() => undefined)}>{forcedUpdateTexts.openStore}</Action>
              ) : (
                <Text className="text-center text-label text-foreground">{forcedUpdateTexts.installFromStore}</Text>
              )}
              <Action variant="secondary" onPress={() => setRetry((count) => count + 1)}>
                {forcedUpdateTexts.retry}
              </Action>
            </View>
          )
        }
      />
    </View>
  );
}
