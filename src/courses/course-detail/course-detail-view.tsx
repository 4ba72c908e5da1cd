/*
 * Draws the course page from a single state object and holds no data of its own. Opening, loading
 * and error each return a full-screen message early, which leaves the course case for the rest of
 * the function. There a header with progress comes first, then the way back in or the completion
 * card, the optional badge and offline card, and the outline list. Presses go back to the caller
 * through the callbacks in the state.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import type { CourseOutline, OutlineItem } from '@/compose';
import type { CourseOfflineMedia } from '@/sync/provider';
import { Card, Eyebrow, FullBleed, FullScreenState, ProgressBar, StudyScreen, TintedAction } from '@/ui';
import { HangeulMasteryBadge } from '@/ui/medals';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { CourseOfflineCard } from '../offline';
import { CourseOutlineList, type OutlineAttemptEntry } from '../outline';
import { COURSE_TEXTS } from '../texts';

const TEXT = COURSE_TEXTS.detail;

/**
 * A union on kind, so the counts, outline and callbacks can be read only after the kind has been
 * checked, and a loading state cannot carry half a course.
 */
export type CourseDetailState =
  | { kind: 'opening' }
  | { kind: 'loading' }
  | { kind: 'error'; damaged?: boolean; onBack(): void; onRetry(): void }
  | {
      kind: 'course';
      courseId: string;
      outline: CourseOutline;
      /**
       * Counts items across the whole outline, as total does; the same pair drives the header
       * text, the progress bar and the completion card.
       */
      done: number;
      total: number;
      /**
       * When present it takes the place of the completion card, even if done equals total.
       */
      resumeItem?: OutlineItem;
      /**
       * Null or absent hides the badge; the caller decides whether it has been earned.
       */
      badge?: { eyebrow: string; detail: string } | null;
      /**
       * Null or absent hides the offline card and also leaves the outline list without media data.
       */
      offline?: { assetIds: string[]; media: CourseOfflineMedia } | null;
      onResume(item: OutlineItem): void;
      /**
       * The attempt is passed when a particular one was chosen in the outline, and the caller uses
       * its status to decide how to navigate.
       */
      onOpenItem(item: OutlineItem, attempt?: OutlineAttemptEntry): void;
    };

/**
 * An error without the damaged flag gets the general wording; back and retry are offered for both
 * kinds of error.
 */
export function CourseDetailView({ state }: { state: CourseDetailState }) {
  if (state.kind === 'opening') return <FullScreenState kind="loading" message={TEXT.opening} />;
  if (state.kind === 'loading') return <FullScreenState kind="loading" message={TEXT.loading} />;
  if (state.kind === 'error') {
    return (
      <FullScreenState
        kind="error"
        title={state.damaged ? TEXT.damagedTitle : TEXT.errorTitle}
        message={state.damaged ? TEXT.damagedMessage : TEXT.errorMessage}
        onBack={state.onBack}
        onRetry={state.onRetry}
      />
    );
  }
  // The early returns above have narrowed the state to the course case, which is what makes these
  // fields available.
  const { courseId, outline, done, total, resumeItem, badge, offline, onResume, onOpenItem } = state;
  // Without the check on total, an empty course with 0 of 0 done would be announced as complete.
  const allDone = total > 0 && done === total;
  // The way back in has three outcomes: a resume item gives the action, labelled as a start while
  // done is 0; a finished course gives the card; 3 of 5 done with no resume item gives neither.
  return (
    <View role="main" style={{ flex: 1 }}>
    <StudyScreen headerShown={false} bleedTop contentInsetAdjustmentBehavior="never" contentClassName="gap-8">
      <CourseHeader outline={outline} done={done} total={total} />
      {resumeItem ? (
        <TintedAction
          eyebrow={done > 0 ? TEXT.resume : TEXT.start}
          title={resumeItem.title}
          accessibilityHint={TEXT.openHint(resumeItem.title)}
          onPress={() => onResume(resumeItem)}
        />
      ) : allDone ? (
        <Card tone="primary">
          <Text accessibilityRole="header" className="text-subtitle font-black text-foreground">
            {TEXT.completeTitle}
          </Text>
          <Text className="text-body text-muted-foreground">{TEXT.completeText}</Text>
        </Card>
      ) : null}
      {badge ? <HangeulMasteryBadge eyebrow={badge.eyebrow} detail={badge.detail} /> : null}
      {offline ? <CourseOfflineCard courseId={courseId} assetIds={offline.assetIds} sizes={offline.media.sizes} /> : null}
      <CourseOutlineList
        courseId={courseId}
        outline={outline}
        offlineMedia={offline?.media}
        showHeader
        collapsible={false}
        showActiveState={false}
        onOpenItem={onOpenItem}
      />
    </StudyScreen>
    </View>
  );
}

/**
 * Name, description and thumbnail are each optional, and a missing one leaves out its element
 * rather than an empty gap.
 */
function CourseHeader({ outline, done, total }: { outline: CourseOutline; done: number; total: number }) {
  const { colors } = useKitColors();
  // The blurred thumbnail fills the block behind the text, with a veil of the background colour at
  // 0.72 opacity over it to keep the title readable. Both are absolutely positioned and come
  // first, so the text is drawn on top and sets the height.
  return (
    <FullBleed>
      <View className="overflow-hidden bg-muted">
        {outline.thumbnailUrl ? (
          <>
            <Image
              source={{ uri: outline.thumbnailUrl }}
              contentFit="cover"
              blurRadius={5}
              cachePolicy="memory-disk"
              transition={0}
              style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
              accessible={false}
            />
            <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(colors.background, 0.72) }} />
          </>
        ) : null}
        <View className="items-center gap-2 px-screen pb-8 pt-20">
          {outline.organization.name ? (
            <Eyebrow size="md" className="text-center">
              {outline.organization.name}
            </Eyebrow>
          ) : null}
          <Text accessibilityRole="header" className="text-center text-[28px] font-black leading-[34px] text-foreground">
            {outline.title}
          </Text>
          {outline.description ? (
            <Text numberOfLines={3} className="text-center text-body text-muted-foreground">
              {outline.description}
            </Text>
          ) : null}
          <Text className="text-label font-semibold tabular-nums text-muted-foreground">{TEXT.progress(done, total)}</Text>
        </View>
        <ProgressBar value={done} max={total} size="sm" square accessibilityLabel={TEXT.progress(done, total)} />
      </View>
    </FullBleed>
  );
}
