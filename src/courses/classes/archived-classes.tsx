/*
 * Shows the archived classes as a collapsible list under a heading with their count. The parent
 * owns both the open flag and the list: a tap on the heading calls onToggle, and a confirmed long
 * press on a row calls onRestore with that row's item. Badge claims are read once for the whole
 * list and passed down, so a row learns just whether its own course is claimed. A plain tap on a
 * row opens the course.
 */
import { router } from 'expo-router';
import { Image, Pressable, Text, View } from 'react-native';
import Animated, { FadeInUp, LayoutAnimationConfig } from 'react-native-reanimated';

import type { OutlineProgress } from '@/domain';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { useSignedInUserId } from '@/learning';
import { askThen } from '@/platform/dialogs';
import type { IndexCohort } from '@/contract';
import { SymbolIcon } from '@/theme/icons';
import { Chevron } from '@/ui';
import { CourseMedal } from '@/ui/medals';
import { useKitColors } from '@/ui/use-kit-colors';

import { useBadgeClaims } from '../badges/badge-claims';
import { medalGlyph } from '../badges/medal';

/**
 * Built once at module level, so all rows share one animation object instead of building a new one
 * on each render.
 */
const ROW_ENTERING = FadeInUp.springify().damping(14);

export interface ArchivedClass {
  cohort: IndexCohort;
  /**
   * Optional: a row without progress, or with an itemCount of 0, shows no figure, which avoids a
   * meaningless "0/0".
   */
  progress?: OutlineProgress;
}

export interface ArchivedClassesProps {
  items: readonly ArchivedClass[];
  open: boolean;
  onToggle(): void;
  onRestore(item: ArchivedClass): void;
}

export function ArchivedClasses({ items, open, onToggle, onRestore }: ArchivedClassesProps) {
  const { colors } = useKitColors();
  // Claims are keyed by course id, not by cohort id. Two archived cohorts of the same course
  // therefore both show the medal.
  const claims = useBadgeClaims(useSignedInUserId());
  // With nothing archived the heading disappears too. The return stands after the hooks, so their
  // order stays the same when the last class is restored.
  if (items.length === 0) return null;
  return (
    <View className="gap-2 px-screen">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityHint={open ? 'Tutup daftar' : 'Buka daftar'}
        className="flex-row items-center gap-3 py-3"
      >
        <Text className="text-label font-bold text-foreground">{`Diarsipkan (${items.length})`}</Text>
        <View className="h-px flex-1 bg-border" />
        <View aria-hidden style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <SymbolIcon name="chevron.down" size={14} tintColor={colors.mutedForeground} />
        </View>
      </Pressable>
      {open ? (
        // Rows there when the list opens stand still; a row that arrives while it is open fades in.
        <LayoutAnimationConfig skipEntering>
          {items.map((item, i) => (
            <Animated.View key={item.cohort.id} entering={ROW_ENTERING}>
              <ArchivedClassRow item={item} isLast={i === items.length - 1} claimed={claims[item.cohort.course.id] !== undefined} onRestore={onRestore} />
            </Animated.View>
          ))}
        </LayoutAnimationConfig>
      ) : null}
    </View>
  );
}

/**
 * One row. The isLast flag drops the bottom border, so that no line hangs under the list.
 */
export function ArchivedClassRow({ item, isLast, claimed, onRestore }: { item: ArchivedClass; isLast: boolean; claimed: boolean; onRestore(item: ArchivedClass): void }) {
  const { cohort, progress } = item;
  // A self-paced class goes by its course title, with a fixed label below it. Any other class
  // shows its own name, with the course title as the second line.
  const name = cohort.selfPaced ? cohort.course.title : cohort.name;
  const subtitle = cohort.selfPaced ? 'Kelas Mandiri' : cohort.course.title;
  // Reading a whole code point keeps a character made of two UTF-16 units, such as an emoji, in
  // one piece. A blank name has no code point and falls back to 75, the letter K. The initial is
  // drawn where the course has no thumbnail.
  const initial = String.fromCodePoint(name.trim().codePointAt(0) ?? 75).toUpperCase();
  // Long press and accessibility action share this question, so neither restores a class without a
  // confirmation.
  const ask = () =>
    askThen({ title: name, message: 'Kembalikan kelas ini ke daftar kelas di atas?', cancel: 'Batal', confirm: 'Tampilkan lagi' }, () => onRestore(item));
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/courses/[courseId]', params: { courseId: cohort.course.id } })}
      onLongPress={ask}
      delayLongPress={350}
      accessibilityRole="button"
      accessibilityHint="Membuka kurikulum. Tekan lama untuk menampilkan lagi."
      accessibilityActions={[{ name: 'restore', label: 'Tampilkan lagi' }]}
      onAccessibilityAction={(event) => {
        // A screen reader user may not be able to make the long press, so the same step is offered
        // as a named action. The name must match the one in accessibilityActions.
        if (event.nativeEvent.actionName === 'restore') ask();
      }}
      className={isLast ? 'flex-row items-center gap-3 py-3' : 'flex-row items-center gap-3 border-b border-border py-3'}
    >
      <View style={{ width: 36, height: 36 }}>
        {cohort.course.thumbnailUrl ? (
          <Image source={{ uri: cohort.course.thumbnailUrl }} style={{ width: 36, height: 36, borderRadius: 8 }} accessible={false} />
        ) : (
          <View className="h-9 w-9 items-center justify-center rounded-lg bg-muted">
            <Text className="text-label font-bold text-muted-foreground">{initial}</Text>
          </View>
        )}
        {claimed ? (
          <View style={{ position: 'absolute', right: -6, bottom: -6 }} aria-hidden>
            <CourseMedal size={20} glyph={medalGlyph(cohort.course.title, cohort.course.id === HANGEUL_MASTERY_COURSE_ID)} />
          </View>
        ) : null}
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="text-label font-semibold text-foreground">
          {name}
        </Text>
        <Text numberOfLines={1} className="text-caption text-muted-foreground">
          {subtitle}
        </Text>
      </View>
      {progress && progress.itemCount > 0 ? <Text className="text-caption tabular-nums text-muted-foreground">{`${progress.completedCount}/${progress.itemCount}`}</Text> : null}
      <Chevron />
    </Pressable>
  );
}
