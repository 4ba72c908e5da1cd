/*
 * Reports how far the download of an assessment's media has come. mediaStatusSummary reduces a
 * progress and optional sizes to plain values, and AssessmentMediaStatus picks one of three looks
 * from them: running, finished with failures, or ready. Amounts are in bytes when sizes are known
 * and in file counts otherwise.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { downloadedBytes, formatByteSize } from '@/domain';
import { SymbolIcon } from '@/theme/icons';
import { Action, ProgressBar } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { mediaPrefetchTexts as texts } from './texts';
import type { PrefetchProgress } from './use-assessment-media-prefetch';

export type AssetSizes = Readonly<Record<string, number>>;

/** What the report shows of a progress: finished, fraction and amount. */
export function mediaStatusSummary(progress: PrefetchProgress, sizes?: AssetSizes | null) {
  // Sizes that are negative, zero or not finite add nothing, so one bad entry cannot turn the
  // total into NaN. The sum covers the whole sizes record, whichever ids are ready.
  const totalBytes = sizes ? Object.values(sizes).reduce((sum, size) => sum + (Number.isFinite(size) && size > 0 ? size : 0), 0) : 0;
  const doneBytes = sizes ? downloadedBytes([...progress.readyIds], sizes) : 0;
  // Failed files count as finished: 3 ready and 2 failed of 5 ends the run, though the fraction by
  // files stays at 0.6.
  const finished = progress.ready + progress.failed.length >= progress.total;
  // Bytes come first, then files, then 0, so neither division meets a zero total. With 1 MB ready
  // of 4 MB this gives 0.25; without sizes, 1 ready of 2 gives 0.5.
  const fraction = totalBytes > 0 ? doneBytes / totalBytes : progress.total > 0 ? progress.ready / progress.total : 0;
  const amount = totalBytes > 0 ? `${formatByteSize(doneBytes)} / ${formatByteSize(totalBytes)}` : texts.files(progress.ready, progress.total);
  return { finished, fraction, amount, totalBytes };
}

export interface AssessmentMediaStatusProps {
  progress: PrefetchProgress | null | undefined;
  sizes?: AssetSizes | null;
  onRetry: () => void;
}

/** The one-line readiness report of an assessment's media, with its retry. */
export function AssessmentMediaStatus({ progress, sizes, onRetry }: AssessmentMediaStatusProps) {
  const { colors } = useKitColors();
  // Hooks run before this return, which keeps their order the same when a progress arrives later.
  if (!progress || progress.total <= 0) return null;
  const { finished, fraction, amount, totalBytes } = mediaStatusSummary(progress, sizes);
  const bar = <ProgressBar value={fraction} accessibilityLabel={texts.progressLabel} />;

  if (!finished) {
    return (
      <View aria-live="polite" className="gap-2">
        <View className="flex-row items-center gap-2">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text className="min-w-0 flex-1 text-label text-foreground">{texts.preparing}</Text>
          <Text numberOfLines={1} className="text-label text-muted-foreground">
            {amount}
          </Text>
        </View>
        {bar}
      </View>
    );
  }
  // Reached once the run is finished, so a failure during the run does not yet offer the retry.
  if (progress.failed.length > 0) {
    return (
      <View className="gap-2">
        {bar}
        <Text className="text-label text-destructive">{texts.failed(progress.failed.length, progress.total)}</Text>
        <Action variant="outline" size="sm" align="start" onPress={onRetry}>
          {texts.retry}
        </Action>
      </View>
    );
  }
  // Finished with no failures. A zero byte total passes null, which drops the size from the text.
  return (
    <View className="flex-row items-center gap-2">
      <SymbolIcon name="checkmark" size={18} weight="bold" tintColor={colors.primary} />
      <Text className="min-w-0 flex-1 text-label text-foreground">{texts.ready(totalBytes > 0 ? formatByteSize(totalBytes) : null)}</Text>
    </View>
  );
}
