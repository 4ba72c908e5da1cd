/*
 * Draws a course's chapters and their items, with progress, locks, unread and change badges,
 * assessment attempts and offline saving. The list gathers all data and works out which chapter is
 * active; the memoised sections and rows below it get only plain props. Presses travel back up
 * through one stable handler that marks the chapter and item as seen before calling `onOpenItem`.
 * Redraws are kept small by comparing records by value and everything else by identity, so props
 * passed down must keep their identity while unchanged.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { assessmentAttemptPresentation, latestStandaloneAttemptsByItem } from '@/domain';
import { getCourseResumeItem, useSignedInUserId } from '@/learning';
import { useSidebarIndicators } from '@/services/indicators';
import type { IndexAttempt } from '@/contract';
import type { CourseOutline, OutlineItem, OutlineModule } from '@/compose';
import { useActiveOrganizationId, useCourseOutline, useSyncIndex, type CourseOfflineMedia } from '@/sync/provider';
import { SymbolIcon } from '@/theme/icons';
import { Badge, Chevron, EmptyState, Eyebrow, QueryState, SectionHeader } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { contentChangeLabel, markContentSeen, useCourseContentChanges, type ContentChange } from '../content-changes';
import { ModuleOfflineBadge } from '../offline';
import { COURSE_TEXTS } from '../texts';
import { LearningItemRow } from './learning-item-row';

const TEXT = COURSE_TEXTS.outline;

export type OutlineAttemptEntry = IndexAttempt;

/**
 * With `outline` given the list doesn't load one itself. `currentItemId` marks the item being
 * viewed and switches off the "next" marking. `offlineMedia` enables the chapter badges; null or
 * absent hides them.
 */
export interface CourseOutlineListProps {
  courseId: string;
  outline?: CourseOutline;
  currentItemId?: string;
  onOpenItem(item: OutlineItem, attempt?: OutlineAttemptEntry): void;
  showHeader?: boolean;
  showActiveState?: boolean;
  collapsible?: boolean;
  hideCompleted?: boolean;
  onShowCompleted?: () => void;
  completionSlot?: ReactNode;
  offlineMedia?: CourseOfflineMedia | null;
}

/**
 * Carries the module id as well, because opening an item also marks its chapter as seen.
 */
type OpenHandler = (moduleId: string, item: OutlineItem, attempt: OutlineAttemptEntry | undefined) => void;

/**
 * Shared empty values keep their identity between renders, where a fresh `[]` would make the
 * memoised sections redraw.
 */
const NO_ASSETS: readonly string[] = Object.freeze([]);
const NO_ATTEMPTS = new Map<string, OutlineAttemptEntry>();

/** Chapter numbers have at least two digits: "01", "10", "123". */
export const chapterNumber = (position: number) => String(position + 1).padStart(2, '0');

export function CourseOutlineList({
  courseId,
  outline: given,
  currentItemId,
  onOpenItem,
  showHeader = true,
  showActiveState = true,
  collapsible = false,
  hideCompleted = false,
  onShowCompleted,
  completionSlot,
  offlineMedia,
}: CourseOutlineListProps) {
  const userId = useSignedInUserId();
  const organizationId = useActiveOrganizationId();
  // Loads only when no outline was handed in, a user is signed in and the course id isn't empty.
  const loaded = useCourseOutline(courseId, { enabled: !given && userId !== null && courseId !== '' });
  const outline = given ?? loaded.data;
  const index = useSyncIndex(organizationId);
  const { items: indicators, markEntitySeen } = useSidebarIndicators();
  const changes = useCourseContentChanges(courseId, outline);

  const resumeItem = useMemo(() => (outline ? getCourseResumeItem(outline) : undefined), [outline]);
  // The resume item is announced as next only when no item is being viewed. `activeItemId` falls
  // back to it either way, so one chapter can start open.
  const nextItemId = currentItemId ? undefined : resumeItem?.id;
  const activeItemId = currentItemId ?? resumeItem?.id;
  // Finds the chapter that holds an item. A missing id, a missing outline or an item in no chapter
  // gives undefined, which matches no section.
  const moduleOf = useCallback(
    (itemId: string | undefined) => (itemId ? outline?.modules.find((module) => module.items.some((item) => item.id === itemId))?.id : undefined),
    [outline],
  );
  const activeModuleId = useMemo(() => moduleOf(activeItemId), [moduleOf, activeItemId]);
  // Each section hears only of the current and next items it holds, so the others stay as drawn.
  const currentModuleId = useMemo(() => moduleOf(currentItemId), [moduleOf, currentItemId]);
  const nextModuleId = useMemo(() => moduleOf(nextItemId), [moduleOf, nextItemId]);
  // Depends on the attempts list alone, so other changes to the index keep the same map and the
  // sections stay as drawn.
  const attempts = useMemo(() => latestStandaloneAttemptsByItem(index.data?.attempts), [index.data?.attempts]);
  // Only unread entries of kind `MODULE` count; their `entityId` is compared with the chapter id
  // below.
  const unread = useMemo(
    () => new Set(indicators.filter((entry) => entry.kind === 'MODULE' && entry.unread).map((entry) => entry.entityId)),
    [indicators],
  );
  // Without offline media the `Map` constructor gets undefined and yields an empty map.
  const assetsByModule = useMemo(() => new Map(offlineMedia?.modules.map((entry) => [entry.moduleId, entry.assetIds])), [offlineMedia]);
  // Holds the chapters flipped away from their default, not the open ones. The default itself
  // follows the active chapter.
  const [toggled, setToggled] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((moduleId: string) => {
    setToggled((current) => {
      const next = new Set(current);
      // `delete` returns false when the id wasn't there, so the same line removes a present id and
      // adds an absent one. Working on a copy gives React a new set to notice.
      if (!next.delete(moduleId)) next.add(moduleId);
      return next;
    });
  }, []);

  // One handler for the list's life, so memoised rows never redraw for a new closure.
  const latest = useRef({ markEntitySeen, onOpenItem, userId });
  // Runs after every commit, so a press always finds the callbacks and user of the latest drawn
  // state although `open` itself never changes.
  useLayoutEffect(() => {
    latest.current = { markEntitySeen, onOpenItem, userId };
  });
  const open = useCallback<OpenHandler>((moduleId, item, attempt) => {
    const now = latest.current;
    now.markEntitySeen('MODULE', moduleId);
    // Content is remembered as seen per user, so without a signed-in user this step is skipped
    // while the item still opens.
    if (now.userId) markContentSeen(now.userId, item.id);
    now.onOpenItem(item, attempt);
  }, []);

  if (!outline) {
    // Refetches the index along with the outline. A rejection of the index is swallowed here,
    // since the state shown below comes from the outline query.
    const retry = () => {
      void index.refetch().catch(() => undefined);
      void loaded.refetch();
    };
    return <QueryState pending={loaded.isPending} error={loaded.error} retry={retry} />;
  }

  const modules = outline.modules;
  // The position is attached before filtering, so numbers stay true: with chapter 1 finished and
  // hidden, the next one still reads "02". `leftOut` can exceed 0 only while completed chapters
  // are hidden.
  const shown = modules.map((module, position) => ({ module, position })).filter(({ module }) => !hideCompleted || !module.isCompleted);
  const leftOut = modules.length - shown.length;
  return (
    <View className="gap-4">
      {showHeader ? (
        <SectionHeader title={TEXT.header} trailing={<Text className="text-label text-muted-foreground">{TEXT.chapters(modules.length)}</Text>} />
      ) : null}
      {modules.length === 0 ? (
        <EmptyState title={TEXT.emptyTitle} variant="flush">
          {TEXT.emptyText}
        </EmptyState>
      ) : (
        <View>
          {shown.map(({ module, position }, i) => {
            // `!==` acts as an exclusive or. The active chapter starts open (true, not toggled)
            // and one toggle closes it; any other starts closed and one toggle opens it. A list
            // that can't collapse shows every chapter open.
            const expanded = !collapsible || (module.id === activeModuleId) !== toggled.has(module.id);
            const change = changes.modules[module.id];
            return (
              <OutlineModuleSection
                key={module.id}
                module={module}
                position={position}
                divider={i > 0}
                open={expanded}
                collapsible={collapsible}
                onToggle={toggle}
                unread={unread.has(module.id)}
                change={change}
                itemChanges={changes.items}
                attempts={attempts.size > 0 ? attempts : NO_ATTEMPTS}
                currentItemId={module.id === currentModuleId ? currentItemId : undefined}
                nextItemId={module.id === nextModuleId ? nextItemId : undefined}
                showActiveState={showActiveState}
                hideCompleted={hideCompleted}
                offlineAssets={offlineMedia ? (assetsByModule.get(module.id) ?? NO_ASSETS) : undefined}
                sizes={offlineMedia?.sizes}
                onOpen={open}
              />
            );
          })}
          {hideCompleted && shown.length === 0 ? completionSlot : null}
          {leftOut > 0 ? (
            <FinishedChaptersRow
              count={leftOut}
              separated={shown.length > 0 || completionSlot !== undefined}
              updated={modules.some((module) => module.isCompleted && changes.modules[module.id] !== undefined)}
              onPress={onShowCompleted}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Every prop takes part in the section's redraw check. `currentItemId` and `nextItemId` are set
 * only for the chapter that holds the item, and `position` is the zero-based place in the full
 * course.
 */
interface OutlineModuleSectionProps {
  module: OutlineModule;
  position: number;
  divider: boolean;
  open: boolean;
  collapsible: boolean;
  onToggle(moduleId: string): void;
  unread: boolean;
  change?: ContentChange;
  itemChanges: Readonly<Record<string, ContentChange>>;
  attempts: ReadonlyMap<string, OutlineAttemptEntry>;
  currentItemId?: string;
  nextItemId?: string;
  showActiveState: boolean;
  hideCompleted: boolean;
  offlineAssets?: readonly string[];
  sizes?: Readonly<Record<string, number>>;
  onOpen: OpenHandler;
}

/**
 * Draws one chapter: a header that becomes a button when the list is collapsible, and below it the
 * item rows while `open`. The section keeps no open state; a press reports the id through
 * `onToggle` and the list decides.
 */
function OutlineModuleSectionBase({
  module,
  position,
  divider,
  open,
  collapsible,
  onToggle,
  unread,
  change,
  itemChanges,
  attempts,
  currentItemId,
  nextItemId,
  showActiveState,
  hideCompleted,
  offlineAssets,
  sizes,
  onOpen,
}: OutlineModuleSectionProps) {
  const { colors } = useKitColors();
  const locked = module.access === 'LOCKED';
  // Counted over all items, not the filtered ones, so the progress reads the same whether or not
  // completed items are hidden.
  const done = module.items.filter((item) => item.isCompleted).length;
  const secondLine = locked ? TEXT.lockedLine : module.description;
  // Unread wins over a content change and shows on a locked chapter too, while the change label is
  // held back there.
  const badge = unread ? TEXT.unread : !locked ? contentChangeLabel(change) : undefined;
  // Can leave an open chapter with no rows, in which case the "no items" text is drawn.
  const items = hideCompleted ? module.items.filter((item) => !item.isCompleted) : module.items;

  // Built once and used in both branches below, so the chapter looks the same with or without the
  // surrounding button. A locked chapter shows a lock in place of its progress and gets no offline
  // badge.
  const header = (
    <View className="flex-row items-center gap-3 py-3">
      <View
        className={module.isCompleted ? 'h-10 w-10 items-center justify-center rounded-xl bg-primary' : 'h-10 w-10 items-center justify-center rounded-xl border border-border'}
      >
        <Text className={module.isCompleted ? 'text-label font-black tabular-nums text-primary-foreground' : 'text-label font-black tabular-nums text-muted-foreground'}>
          {chapterNumber(position)}
        </Text>
      </View>
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-label-lg font-bold text-foreground">
          {module.title}
        </Text>
        {secondLine ? (
          <Text numberOfLines={1} className="text-caption text-muted-foreground">
            {secondLine}
          </Text>
        ) : null}
      </View>
      <View className="items-end gap-1">
        {badge ? (
          <Badge tone="destructive" size="sm">
            {badge}
          </Badge>
        ) : null}
        {locked ? (
          <SymbolIcon name="lock.fill" size={14} tintColor={colors.mutedForeground} accessibilityLabel={TEXT.locked} />
        ) : (
          <Eyebrow size="xs">{module.isCompleted ? TEXT.chapterDone : TEXT.chapterProgress(done, module.items.length)}</Eyebrow>
        )}
        {!locked && offlineAssets && sizes ? <ModuleOfflineBadge moduleId={module.id} assetIds={offlineAssets} sizes={sizes} /> : null}
      </View>
      {collapsible ? (
        <View aria-hidden style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <SymbolIcon name="chevron.down" size={14} tintColor={colors.mutedForeground} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View className={divider ? 'border-t border-border' : undefined}>
      {collapsible ? (
        <Pressable
          onPress={() => onToggle(module.id)}
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityHint={open ? TEXT.closeHint : TEXT.openHint}
        >
          {header}
        </Pressable>
      ) : (
        header
      )}
      {open ? (
        items.length === 0 ? (
          <Text className="pb-3 text-body text-muted-foreground">{TEXT.noItems}</Text>
        ) : (
          // The locked chapter's header stays at full strength so its muted lines keep 4.5:1; its disabled rows fade.
          <View style={locked ? { opacity: 0.6 } : undefined}>
            <View className="ml-5 h-2 w-0.5 bg-border" />
            {items.map((item, i) => (
              <OutlineItemRow
                key={item.id}
                moduleId={module.id}
                item={item}
                locked={locked}
                attempt={item.type === 'ASSESSMENT' ? attempts.get(item.id) : undefined}
                isLast={i === items.length - 1}
                isCurrent={item.id === currentItemId}
                isNext={item.id === nextItemId}
                change={itemChanges[item.id]}
                showActiveState={showActiveState}
                onOpen={onOpen}
              />
            ))}
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * Compares the fields the rows draw, with identity as the quick way out. A field newly drawn, or
 * needed by `onOpenItem`, has to be added here, because a skipped row keeps its older record.
 */
const sameItem = (a: OutlineItem, b: OutlineItem) => a === b || (a.id === b.id && a.title === b.title && a.type === b.type && a.isCompleted === b.isCompleted);

/**
 * The length is compared before the items, so every index looked up in `b` exists. Order matters:
 * the same items rearranged count as a change.
 */
const sameModule = (a: OutlineModule, b: OutlineModule) =>
  a === b ||
  (a.id === b.id &&
    a.title === b.title &&
    a.description === b.description &&
    a.access === b.access &&
    a.isCompleted === b.isCompleted &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => sameItem(item, b.items[i] as OutlineItem)));

// A recomposed outline brings new records of the same values; only the chapters that changed redraw.
const sameSection = (a: OutlineModuleSectionProps, b: OutlineModuleSectionProps) => {
  // Goes through whatever props are present, so a new prop is covered without touching this
  // function. All but `module` compare by identity: a rebuilt but equal `attempts` map or
  // `itemChanges` record redraws every section.
  for (const key of Object.keys(a) as (keyof OutlineModuleSectionProps)[]) {
    if (key === 'module' ? !sameModule(a.module, b.module) : a[key] !== b[key]) return false;
  }
  // The loop sees only the keys of `a`; the count catches a prop that exists only in `b`.
  return Object.keys(a).length === Object.keys(b).length;
};

/**
 * Skips a chapter whose values are unchanged; the rows have their own check for when the chapter
 * does redraw.
 */
export const OutlineModuleSection = memo(OutlineModuleSectionBase, sameSection);

/**
 * `attempt` is passed for assessments only, and `isLast` refers to the rows shown, not to all
 * items of the chapter.
 */
interface OutlineItemRowProps {
  moduleId: string;
  item: OutlineItem;
  locked: boolean;
  attempt?: OutlineAttemptEntry;
  isLast: boolean;
  isCurrent: boolean;
  isNext: boolean;
  change?: ContentChange;
  showActiveState: boolean;
  onOpen: OpenHandler;
}

/**
 * Turns an item and its state into the texts and flags of a `LearningItemRow`. A locked row has no
 * status, badge or chevron and is disabled; the current item also goes without a chevron.
 */
function OutlineItemRowBase({ moduleId, item, locked, attempt, isLast, isCurrent, isNext, change, showActiveState, onOpen }: OutlineItemRowProps) {
  const assessment = item.type === 'ASSESSMENT';
  // Computed for every assessment, also one without an attempt, so such an item still gets a
  // status and a hint.
  const presentation = assessment ? assessmentAttemptPresentation(attempt) : undefined;
  let status: string | undefined;
  // An assessment takes its status from the attempt. For other items done outranks next, and next
  // outranks ready, so a completed item never reads as next.
  if (!locked) status = presentation ? presentation.detail : item.isCompleted ? TEXT.itemDone : isNext ? TEXT.itemNext : TEXT.itemReady;
  // The action follows the status only when an attempt exists; otherwise it is given as the
  // accessibility hint alone.
  const statusText = status !== undefined && attempt && presentation ? `${status} · ${presentation.action}` : status;
  return (
    <LearningItemRow
      title={item.title}
      type={item.type}
      statusText={statusText}
      completed={item.isCompleted}
      locked={locked}
      highlighted={showActiveState && (isCurrent || isNext)}
      isLast={isLast}
      showChevron={!locked && !isCurrent}
      disabled={locked}
      accessibilityHint={presentation?.action}
      badge={locked ? undefined : contentChangeLabel(change)}
      onPress={() => onOpen(moduleId, item, attempt)}
    />
  );
}

// A recomposed outline brings new item records of the same values; those rows stay as they are.
const sameRow = (a: OutlineItemRowProps, b: OutlineItemRowProps) =>
  a.moduleId === b.moduleId &&
  sameItem(a.item, b.item) &&
  a.locked === b.locked &&
  a.attempt === b.attempt &&
  a.isLast === b.isLast &&
  a.isCurrent === b.isCurrent &&
  a.isNext === b.isNext &&
  a.change === b.change &&
  a.showActiveState === b.showActiveState &&
  a.onOpen === b.onOpen;

/**
 * The comparison lists its props by hand, unlike the section's, so a new row prop must be added
 * there or its changes won't be drawn.
 */
export const OutlineItemRow = memo(OutlineItemRowBase, sameRow);

/**
 * `separated` says that something stands above the row, which decides both the dividing line and
 * the wording. `updated` tells that a finished chapter has changed content, which would otherwise
 * go unnoticed while it is hidden.
 */
export interface FinishedChaptersRowProps {
  count: number;
  separated: boolean;
  updated: boolean;
  onPress?: () => void;
}

/**
 * Stands in for the hidden completed chapters. With something above it the row names their count;
 * alone it says that all are finished. Without `onPress` it stays visible but is disabled and
 * loses its hint and chevron.
 */
export function FinishedChaptersRow({ count, separated, updated, onPress }: FinishedChaptersRowProps) {
  const { colors } = useKitColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      aria-disabled={!onPress}
      accessibilityRole="button"
      accessibilityHint={onPress ? TEXT.showAllHint : undefined}
      className={separated ? 'flex-row items-center gap-3 border-t border-border py-3' : 'flex-row items-center gap-3 py-3'}
    >
      <SymbolIcon name="checkmark" size={16} weight="semibold" tintColor={colors.primary} />
      <Text className="flex-1 text-label font-semibold text-foreground">{separated ? TEXT.finished(count) : TEXT.allFinished}</Text>
      {updated ? (
        <Badge tone="destructive" size="sm">
          {TEXT.updated}
        </Badge>
      ) : null}
      {onPress ? <Chevron /> : null}
    </Pressable>
  );
}
