/*
 * Draws the offline state of a course as a card and of a chapter as a small badge, both from the
 * same figures. Each view tests the states in the same order: nothing to show, running, complete,
 * then the offer to save or retry. The order matters because the states can overlap, and the first
 * match wins. The views hold no state of their own; a press only calls `onStart`.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { formatByteSize } from '@/domain';
import { SymbolIcon } from '@/theme/icons';
import { Eyebrow, ProgressBar } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { COURSE_TEXTS } from '../texts';
import type { OfflineSaveFigures } from './offline-status';

const TEXT = COURSE_TEXTS.offline;

/**
 * Turns a fraction from 0 to 1 into a whole percent: 0.667 becomes 67.
 */
const percentOf = (fraction: number) => Math.round(fraction * 100);

export interface OfflineViewProps {
  status: OfflineSaveFigures;
  onStart(): void;
}

/** The course's save: an offer, its progress, or that it is on the device. */
export function CourseOfflineCardView({ status, onStart }: OfflineViewProps) {
  const { colors } = useKitColors();
  // Until the device has answered, nothing is drawn, so an offer doesn't flash up for files that
  // are already saved.
  if (status.total === 0 || !status.checked) return null;
  if (status.running) {
    // Without known sizes "0 / 0" would say nothing, so a percent of the file count stands in.
    const amount =
      status.totalBytes > 0 ? `${formatByteSize(status.readyBytes)} / ${formatByteSize(status.totalBytes)}` : `${percentOf(status.fraction)}%`;
    return (
      <View className="gap-3 rounded-2xl border border-border px-4 py-3" aria-busy>
        <View className="flex-row items-center gap-2">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text className="flex-1 text-label font-semibold text-foreground">{TEXT.saving}</Text>
          <Text className="text-caption tabular-nums text-muted-foreground">{amount}</Text>
        </View>
        <ProgressBar value={status.fraction} size="sm" />
      </View>
    );
  }
  // Tested after `running`, so a job still at work shows progress even when the device already
  // holds every file.
  if (status.complete) {
    return (
      <View className="flex-row items-center gap-2" accessible>
        <SymbolIcon name="checkmark.circle.fill" size={16} tintColor={colors.primary} />
        <Text className="text-label font-semibold text-foreground">
          {TEXT.available}
          {status.totalBytes > 0 ? ` · ${formatByteSize(status.totalBytes)}` : ''}
        </Text>
      </View>
    );
  }
  // After a failure the explanation replaces the whole line. Otherwise the size still missing, not
  // the full total, goes between the description and the Wi‑Fi advice, and is left out when it is
  // 0.
  const detail = status.failed
    ? TEXT.failed
    : `${TEXT.detail}${status.missingBytes > 0 ? ` · ${formatByteSize(status.missingBytes)}` : ''}${TEXT.wifi}`;
  return (
    <Pressable
      onPress={onStart}
      accessibilityRole="button"
      accessibilityHint={TEXT.saveHint}
      className="flex-row items-center gap-3 rounded-2xl border border-border px-4 py-3"
    >
      <SymbolIcon name="arrow.down.circle" size={22} tintColor={colors.primary} />
      <View className="flex-1 gap-0.5">
        <Text className="text-label font-semibold text-foreground">{status.failed ? TEXT.resume : TEXT.save}</Text>
        <Text numberOfLines={2} className="text-caption text-muted-foreground">
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Widens the touch area by 8 on each side, as the badge itself is small. It is a module constant,
 * so each render passes the same object.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A chapter's save, small enough for the chapter header. */
export function ModuleOfflineBadgeView({ status, onStart }: OfflineViewProps) {
  const { colors } = useKitColors();
  // The same gate as the card, so both appear once the device has answered.
  if (status.total === 0 || !status.checked) return null;
  if (status.running) {
    // The rounded number serves both the visible text and the spoken label, so the two agree.
    const percent = percentOf(status.fraction);
    return (
      <View className="w-14 gap-1" accessible accessibilityLabel={TEXT.chapterSaving(percent)}>
        <Text className="text-right text-[10px] font-bold tabular-nums text-primary">{`${percent}%`}</Text>
        <ProgressBar value={status.fraction} size="sm" />
      </View>
    );
  }
  if (status.complete) {
    return (
      <View className="flex-row items-center gap-1" accessible accessibilityLabel={TEXT.chapterAvailable}>
        <SymbolIcon name="checkmark.circle.fill" size={12} tintColor={colors.primary} />
        <Eyebrow size="xs" tone="primary">
          {TEXT.chapterBadge}
        </Eyebrow>
      </View>
    );
  }
  // Completion was handled above, so 0 here means that no size is known for the missing files, not
  // that nothing is left to fetch.
  const missing = status.missingBytes > 0 ? formatByteSize(status.missingBytes) : null;
  // A retry comes first, then the size such as "512 KB", then the plain save word.
  const label = status.failed ? TEXT.chapterRetry : (missing ?? TEXT.chapterSave);
  return (
    <Pressable
      onPress={onStart}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={missing ? `${TEXT.chapterSaveLabel}, ${missing}` : TEXT.chapterSaveLabel}
      className="flex-row items-center gap-1 rounded-full border border-border px-2 py-0.5"
    >
      <SymbolIcon name="arrow.down.circle" size={12} tintColor={colors.mutedForeground} />
      <Text className="text-micro font-semibold text-muted-foreground">{label}</Text>
    </Pressable>
  );
}
