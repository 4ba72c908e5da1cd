/*
 * Draws one class: a header with picture and progress, the hero tile, the to-do rows and the
 * curriculum. The outline is first reduced to figures, then cohortCardModel turns figures, events
 * and the current time into a hero and rows that carry actions as data. A tap hands the action to
 * run, which marks the entity as seen where that applies and then navigates. Once all items are
 * completed, a badge card is passed into the list of unfinished items.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { useSignedInUserId } from '@/learning';
import { askThen } from '@/platform/dialogs';
import { useSidebarIndicators } from '@/services/indicators';
import { openAssessmentEvent, openCourseItem } from '@/services/navigation';
import type { CohortMilestoneGroup, IndexCohort, IndexEvent } from '@/contract';
import type { CourseOutline } from '@/compose';
import { useActiveOrganizationId, useSyncIndex } from '@/sync/provider';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { AppSegmentedControl } from '@/ui/app-segmented-control';
import { Badge, Chevron, Eyebrow, IconCircle, ProgressBar, QueryState } from '@/ui';
import { DoodleBackground, HeroTile } from '@/ui/hero';
import { TourTarget } from '@/ui/tours';
import { useKitColors } from '@/ui/use-kit-colors';

import { BadgeClaimCard } from '../badges/badge-claim-card';
import { claimBadge, useBadgeClaims } from '../badges/badge-claims';
import { courseCompletedAt, medalGlyph } from '../badges/medal';
import { CourseOutlineList } from '../outline';
import { cohortCardModel, outlineFigures, type CardAction, type PlateRow } from './cohort-card-model';
import { openExternalLink, openMeeting } from './meeting-links';
import { CohortMilestoneTimeline } from './milestone-timeline';

// Our own flat provider marks (scripts/assets/make-class-assets.sh), not the providers' artwork.
const ZOOM_LOGO = require('../../../assets/images/providers/zoom.png') as number;
/**
 * Requiring an image in React Native yields a numeric asset id, which is why the chips and the
 * hero tile are handed numbers and not addresses.
 */
const WHATSAPP_LOGO = require('../../../assets/images/providers/whatsapp.png') as number;

export type CohortView = IndexCohort & { facilitators: { name: string }[] };

export interface CohortCardProps {
  cohort: CohortView;
  thumbnailUrl?: string | null;
  events: readonly IndexEvent[];
  eventsPending: boolean;
  eventsError: unknown;
  onRetryEvents(): void;
  /**
   * Passed in and not read from the clock here, so the parent decides when deadlines and class
   * states move on.
   */
  now: number;
  milestoneGroup?: CohortMilestoneGroup;
  /**
   * May be missing. The header then leaves out its figures and progress bar, and the curriculum
   * can fall back on milestoneGroup.
   */
  outline?: CourseOutline;
  isFirst?: boolean;
  tourTarget?: boolean;
  /**
   * Without this callback the options chip is not shown, so a class that cannot be archived offers
   * no dead button.
   */
  onArchive?: () => void;
  onBadgeClaimed?: () => void;
}

/**
 * memo compares props by identity, so the card skips a render just when the parent passes the same
 * arrays, objects and callbacks again. A new now renders it each time, as the countdowns need.
 */
export const CohortCard = memo(function CohortCard({
  cohort,
  thumbnailUrl,
  events,
  eventsPending,
  eventsError,
  onRetryEvents,
  now,
  milestoneGroup,
  outline,
  isFirst = false,
  tourTarget = false,
  onArchive,
  onBadgeClaimed,
}: CohortCardProps) {
  const insets = useSafeAreaInsets();
  const { colors, colorScheme } = useKitColors();
  // After a failed load the header uses the gradient and doodles, as it does without a thumbnail,
  // and stays with them while the card is mounted.
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  const userId = useSignedInUserId();
  const learner = useSyncIndex(useActiveOrganizationId()).data?.learner;
  const claims = useBadgeClaims(userId);
  const { markEntitySeen } = useSidebarIndicators();
  // Index of the segment: 0 lists what is unfinished, 1 lists everything. The unfinished list can
  // switch to 1 itself through onShowCompleted.
  const [view, setView] = useState(0);
  const courseId = cohort.course.id;
  // Walks over each item of the outline, so the result is kept until the outline changes. A mere
  // tick of now does not count again.
  const figures = useMemo(() => outlineFigures(outline), [outline]);
  // Not memoised, because it depends on now. The error arrives as an unknown value, and the model
  // needs no more than whether there is one.
  const { hero, rows } = cohortCardModel({ cohort, events, now, figures, eventsPending, eventsError: Boolean(eventsError) });
  const hasItems = (figures?.totalCount ?? 0) > 0;
  // The hasItems part matters: in an empty outline 0 equals 0, and the course would count as
  // finished before it has any content.
  const allDone = hasItems && figures?.completedCount === figures?.totalCount;
  // Worked out after the last item is done; until then there is no completion time to show or to
  // store with a claim.
  const completedAt = useMemo(() => (allDone ? courseCompletedAt(outline, learner) : null), [allDone, outline, learner]);

  // Turns an action into a step. Meetings, assessments and lessons are marked as seen before they
  // open; the event page and the practice tab open without a mark. For a lesson the mark goes to
  // its module, not to the item.
  const run = (action: CardAction) => {
    switch (action.kind) {
      case 'meeting':
        markEntitySeen('MEETING', action.meeting.id);
        return openMeeting(action.meeting);
      case 'assessment':
        markEntitySeen('ASSESSMENT', action.event.id);
        return openAssessmentEvent(action.event);
      case 'next-item':
        markEntitySeen('MODULE', action.moduleId);
        return openCourseItem({ courseId, courseItemId: action.item.id, attempt: action.item.attempt });
      case 'event-page':
        return router.push({ pathname: '/events/[eventId]', params: { eventId: action.eventId } });
      case 'practice':
        return router.push('/(home)/(tabs)/assessments');
    }
  };
  // Nothing moves until the dialog is confirmed. The optional call is there for the type: the chip
  // that leads here is shown just when onArchive exists.
  const askArchive = () =>
    askThen(
      { title: 'Arsipkan kelas?', message: 'Kelas pindah ke Diarsipkan di bawah. Tugas dan jadwalnya tetap muncul di Hari Ini dan Latihan.', cancel: 'Batal', confirm: 'Arsipkan' },
      () => onArchive?.(),
    );
  // Stays undefined until the course is finished. It goes to the unfinished view alone, where
  // completed items are hidden and the list would otherwise have little to show.
  const claimSlot = allDone ? (
    <BadgeClaimCard
      courseTitle={cohort.course.title}
      glyph={medalGlyph(cohort.course.title, courseId === HANGEUL_MASTERY_COURSE_ID)}
      claim={claims[courseId]}
      completedAt={completedAt}
      onClaim={() => {
        // A claim is stored per user, so without a signed-in user nothing is saved and the parent
        // is not told that a badge was claimed.
        if (!userId) return;
        claimBadge(userId, courseId, { title: cohort.course.title, completedAt });
        onBadgeClaimed?.();
      }}
    />
  ) : undefined;
  // Adds the course id, which the outline list does not pass back with a tapped item.
  const openItem = (item: { id: string }, attempt?: { id: string; status: string }) => openCourseItem({ courseId, courseItemId: item.id, attempt });
  // The same naming rule as in the archive, so a class keeps its title when it moves there.
  const title = cohort.selfPaced ? cohort.course.title : cohort.name;

  // Later layers lie on top: picture or doodles, then a fade, then the text. The fade is clear
  // down to 45% of the height and reaches the full background colour at the bottom, so the header
  // runs into the page without an edge; it ignores touches. The first card reaches under the
  // status bar and adds the inset plus 64, so an inset of 47 gives 111, while later cards use 16.
  const header = (
    <View className="overflow-hidden" style={{ paddingTop: isFirst ? insets.top + 64 : 16 }}>
      {thumbnailUrl && !thumbnailFailed ? (
        <View testID="cohort-header-thumbnail" style={StyleSheet.absoluteFill} aria-hidden>
          <Image
            source={{ uri: thumbnailUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={3}
            accessible={false}
            onError={() => setThumbnailFailed(true)}
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.background, 0.72) }]} />
        </View>
      ) : (
        <View testID="cohort-header-doodle" style={StyleSheet.absoluteFill} aria-hidden>
          <LinearGradient
            colors={[withOpacity(colors.primary, colorScheme === 'dark' ? 0.22 : 0.12), withOpacity(colors.primary, 0)]}
            style={StyleSheet.absoluteFill}
          />
          <DoodleBackground tile={160} />
        </View>
      )}
      <LinearGradient
        colors={[withOpacity(colors.background, 0), colors.background]}
        locations={[0.45, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View className="flex-row items-end gap-3 px-screen pb-4">
        <View className="flex-1 gap-1">
          <View className="flex-row items-center gap-2">
            {cohort.selfPaced ? (
              <Badge size="sm">Kelas Mandiri</Badge>
            ) : (
              <Eyebrow numberOfLines={1} className="shrink">
                {cohort.course.title}
              </Eyebrow>
            )}
            {hasItems ? <Text className="text-caption tabular-nums text-muted-foreground">{`${figures?.completedCount}/${figures?.totalCount}`}</Text> : null}
          </View>
          <Text accessibilityRole="header" numberOfLines={2} className="text-[24px] font-black text-foreground">
            {title}
          </Text>
          {cohort.facilitators.length > 0 ? (
            <Text numberOfLines={1} className="text-caption text-muted-foreground">{`Pengajar: ${cohort.facilitators.map((f) => f.name).join(', ')}`}</Text>
          ) : null}
        </View>
        {cohort.whatsappGroupUrl ? <GlassChip logo={WHATSAPP_LOGO} label="Group" onPress={() => void openExternalLink(cohort.whatsappGroupUrl ?? '', 'whatsapp')} /> : null}
        {onArchive ? <GlassChip icon="ellipsis" accessibilityLabel="Pilihan kelas" onPress={askArchive} /> : null}
      </View>
      {hasItems ? (
        <ProgressBar
          value={figures?.completedCount ?? 0}
          max={figures?.totalCount ?? 0}
          size="sm"
          square
          accessibilityLabel={`${figures?.completedCount ?? 0} dari ${figures?.totalCount ?? 0} aktivitas selesai`}
        />
      ) : null}
    </View>
  );

  // The hero stays wrapped in its tour target and is switched by enabled, while the header gets a
  // wrapper just for the tour card. In the curriculum, segment 0 uses the outline list even
  // without an outline. Segment 1 prefers the full outline, then the milestones if there are any,
  // then a line saying that nothing is completed yet. The section is left out when both sources
  // are missing.
  return (
    <View className="gap-5 pb-4">
      {tourTarget ? <TourTarget id="learn.cohort">{header}</TourTarget> : header}
      <View className="gap-5 px-screen">
        {hero ? (
          <TourTarget id="learn.next" enabled={tourTarget}>
            <HeroTile
              eyebrow={hero.eyebrow}
              live={hero.live}
              title={hero.title}
              meta={hero.meta}
              pill={hero.pill}
              pillIcon={hero.zoomIcon ? ZOOM_LOGO : undefined}
              compact={hero.kind === 'assessment'}
              accessibilityHint={hero.action ? hero.title : undefined}
              onPress={hero.action ? () => run(hero.action as CardAction) : undefined}
            />
          </TourTarget>
        ) : null}
        <QueryState pending={eventsPending} error={eventsError} retry={onRetryEvents} />
        {rows.length > 0 ? (
          <View className="gap-2">
            <Eyebrow>Perlu dikerjakan</Eyebrow>
            <View>
              {rows.map((row, i) => (
                <PlateRowView key={row.key} row={row} isLast={i === rows.length - 1} onPress={row.action ? () => run(row.action as CardAction) : undefined} />
              ))}
            </View>
          </View>
        ) : null}
        {outline || milestoneGroup ? (
          <View className="gap-3">
            <Eyebrow>Materi kurikulum</Eyebrow>
            <AppSegmentedControl values={['Belum selesai', 'Semua']} selectedIndex={view} onIndexChange={setView} />
            {view === 0 ? (
              <CourseOutlineList
                courseId={courseId}
                outline={outline}
                collapsible
                hideCompleted
                onShowCompleted={() => setView(1)}
                completionSlot={claimSlot}
                showActiveState={false}
                showHeader={false}
                onOpenItem={openItem}
              />
            ) : outline ? (
              <CourseOutlineList courseId={courseId} outline={outline} collapsible showActiveState={false} showHeader={false} onOpenItem={openItem} />
            ) : milestoneGroup && milestoneGroup.milestones.length > 0 ? (
              <CohortMilestoneTimeline milestones={milestoneGroup.milestones} courseId={courseId} />
            ) : (
              <Text className="text-center text-body text-muted-foreground">Belum ada aktivitas yang selesai.</Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * With a label it is a pill as wide as its content, without one a circle of fixed size. An
 * icon-only chip needs accessibilityLabel, since it has no text to be read out; a labelled one is
 * read by its text. The logo is a number, so it is compared with undefined and not tested for
 * truth.
 */
function GlassChip({ icon, logo, label, accessibilityLabel, onPress }: { icon?: SymbolName; logo?: number; label?: string; accessibilityLabel?: string; onPress(): void }) {
  const { colors } = useKitColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={accessibilityLabel}
      className={label ? 'h-9 flex-row items-center gap-1 rounded-full border border-border bg-card px-3' : 'h-9 w-9 items-center justify-center rounded-full border border-border bg-card'}
    >
      {icon ? <SymbolIcon name={icon} size={16} tintColor={colors.foreground} /> : null}
      {logo !== undefined ? <Image source={logo} style={{ width: 14, height: 14 }} contentFit="contain" accessible={false} accessibilityLabel="" /> : null}
      {label ? <Text className="text-label font-semibold text-foreground">{label}</Text> : null}
    </Pressable>
  );
}

/**
 * One to-do row. The Zoom pill takes the place of the chevron, so a row shows one sign at its
 * right edge at most.
 */
function PlateRowView({ row, isLast, onPress }: { row: PlateRow; isLast: boolean; onPress?: () => void }) {
  const { colors } = useKitColors();
  // Built once and put into either wrapper below, so rows with and without an action look the
  // same.
  const body = (
    <>
      <IconCircle tone="muted">
        <SymbolIcon name={row.icon} size={15} tintColor={colors.primary} />
      </IconCircle>
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-label font-semibold text-foreground">
          {row.title}
        </Text>
        <Text numberOfLines={1} className="text-caption text-muted-foreground">
          {row.detail}
        </Text>
      </View>
      {row.zoom ? (
        <View className="flex-row items-center gap-1 rounded-full border border-border bg-card px-2 py-1">
          <Image testID="zoom-logo" source={ZOOM_LOGO} style={{ width: 14, height: 14 }} contentFit="contain" accessible={false} accessibilityLabel="" />
          <Text className="text-caption font-semibold text-foreground">Zoom</Text>
          <SymbolIcon name="arrow.up.right" size={12} tintColor={colors.foreground} />
        </View>
      ) : onPress ? (
        <Chevron />
      ) : null}
    </>
  );
  // The last row has no bottom border, as there is no row after it to set apart.
  const className = isLast ? 'flex-row items-center gap-3 py-3' : 'flex-row items-center gap-3 border-b border-border py-3';
  // A row without an action becomes a plain View, so it neither reacts to touch nor is announced
  // as a button.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" className={className}>
      {body}
    </Pressable>
  ) : (
    <View className={className}>{body}</View>
  );
}
