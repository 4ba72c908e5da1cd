/*
 * Renders a material as a scrolling page that can open at an anchor and continues to the next step
 * by a pull past its end. Block and content layouts are collected in refs, and each report aims
 * again at the route's anchor until it is dropped. Reading progress, the reading guard and the
 * learning state together decide whether the pull is enabled. Links within the material scroll the
 * page, while other links and resources open routes.
 */
import { router, type Href as RouterHref } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeContentRenderer, useApiAssetResolver, type ResourceKind } from '@/content';
import { materialPosition, type MaterialLinkTarget } from '@/domain';
import { LearningFooterView, requirementActionsFor, type LearningContinuation } from '@/learning';
import type { CourseItem, CourseOutline } from '@/compose';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { PullToContinueIndicator, ReadingGuardIndicator, formatCountdown, readingGuardSeconds, usePullShortContent, usePullToContinue } from '@/ui/reading';

import { COURSE_ITEM_TEXTS as TEXT } from '../texts';
import { anchorScrollY } from './anchor';
import { MaterialHeader } from './material-header';
import { useReadingGuard } from './use-reading-guard';

/** The reader aims at the route's anchor while the layout settles, this long after the first aim. */
export const ANCHOR_HOLD_MS = 4000;
/**
 * Added to the larger of the bottom inset and 48, so the padding at the end is at least 192.
 */
const BOTTOM_ROOM = 144;

type Material = NonNullable<CourseItem['material']>;

export interface MaterialReaderProps {
  item: CourseItem & { material: Material };
  outline: CourseOutline | undefined;
  itemCompleted: boolean | undefined;
  learning: LearningContinuation;
  onRelease: () => Promise<void>;
  userId: string | null;
  /** The resolved course of the item. */
  courseId: string;
  courseItemId: string;
  anchor: string | null;
  scrollRef: RefObject<ScrollView | null>;
}

/** A material with its header, the reading guard and the pull past its end. */
export function MaterialReader({ item, outline, itemCompleted, learning, onRelease, userId, courseId, courseItemId, anchor, scrollRef }: MaterialReaderProps) {
  const material = item.material;
  const insets = useSafeAreaInsets();
  const resolveAssetUrl = useApiAssetResolver();
  const requiredSeconds = useMemo(() => (material.content ? readingGuardSeconds(material.content) : 0), [material.content]);
  // The guard runs only when the item is known to be unfinished; while completion is still
  // undefined it stays inactive.
  const guard = useReadingGuard({ userId, courseItemId, requiredSeconds, active: itemCompleted === false });
  const pull = usePullToContinue({ onRelease });
  const shortContent = usePullShortContent(pull.atEnd);

  // Kept in refs, so measurements can arrive in any order without rendering the page again.
  const geometry = useRef({ contentHeight: 0, viewportHeight: 0, contentTop: 0 });
  const offsets = useRef(new Map<string, number>());
  const pending = useRef<string | null>(anchor);
  const anchorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One set for the life of the reader, changed in place. Adding or deleting a block does not
  // render, so onReadingProgress has to call updateEnabled itself.
  const [unfinished] = useState(() => new Set<string>());

  useEffect(
    () => () => {
      if (anchorTimer.current) clearTimeout(anchorTimer.current);
    },
    [],
  );

  // Null until the block has reported its layout. With the content top at 16 and a block at 500,
  // the result is 504, unless the content ends sooner.
  const yOf = useCallback((blockId: string): number | null => {
    const offset = offsets.current.get(blockId);
    if (offset === undefined) return null;
    return anchorScrollY({ ...geometry.current, blockOffset: offset });
  }, []);

  // Runs after each layout report, because content that loads above the block moves it. The timer
  // starts with the first successful aim and is not restarted by later ones, so the page stops
  // following after ANCHOR_HOLD_MS.
  const aimPendingAnchor = useCallback(() => {
    const blockId = pending.current;
    if (blockId === null) return;
    const y = yOf(blockId);
    if (y === null) return;
    scrollRef.current?.scrollTo({ y, animated: false });
    anchorTimer.current ??= setTimeout(() => {
      pending.current = null;
    }, ANCHOR_HOLD_MS);
  }, [scrollRef, yOf]);

  const { busy, issue } = learning;
  const requirementsIssue = issue?.kind === 'requirements';
  // The pull works only when no block is unfinished, the guard is open, nothing is in progress and
  // no requirement is outstanding. The effect below covers changes in the last three.
  const updateEnabled = useCallback(() => {
    pull.enabled.set(unfinished.size === 0 && !guard.locked && !busy && !requirementsIssue);
  }, [busy, guard.locked, pull.enabled, requirementsIssue, unfinished]);
  useEffect(updateEnabled, [updateEnabled]);

  const onReadingProgress = useCallback(
    (blockId: string, done: boolean) => {
      if (done) unfinished.delete(blockId);
      else unfinished.add(blockId);
      updateEnabled();
    },
    [unfinished, updateEnabled],
  );

  const onBlockLayout = useCallback(
    (blockId: string, offset: number) => {
      offsets.current.set(blockId, offset);
      aimPendingAnchor();
    },
    [aimPendingAnchor],
  );

  // A link to this same material scrolls: to the top without an anchor, to the block if it is
  // measured, and otherwise nowhere. A link to another material opens the sheet, which needs this
  // item's id to find the link.
  const onOpenMaterialLink = useCallback(
    (target: MaterialLinkTarget) => {
      if (target.materialId === material.id) {
        if (target.anchor === null) {
          scrollRef.current?.scrollTo({ y: 0, animated: true });
          return;
        }
        const y = yOf(target.anchor);
        if (y !== null) scrollRef.current?.scrollTo({ y, animated: true });
        return;
      }
      router.push({
        pathname: '/material-link',
        params: { materialId: target.materialId, ...(target.anchor ? { anchor: target.anchor } : {}), courseId, sourceCourseItemId: courseItemId },
      } as RouterHref);
    },
    [courseId, courseItemId, material.id, scrollRef, yOf],
  );

  // Vocabulary opens by its set id. Other kinds open through their course item, and without one
  // the press does nothing.
  const onOpenResource = useCallback(
    (kind: ResourceKind, resourceId: string, resourceItemId: string | null) => {
      if (kind === 'vocabulary') {
        router.push({ pathname: '/vocabulary/[vocabularySetId]', params: { vocabularySetId: resourceId, sourceCourseItemId: courseItemId, courseId } } as RouterHref);
      } else if (resourceItemId) {
        router.push({ pathname: '/courses/[courseId]/items/[courseItemId]', params: { courseId, courseItemId: resourceItemId } } as RouterHref);
      }
    },
    [courseId, courseItemId],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    geometry.current.viewportHeight = event.nativeEvent.layout.height;
    shortContent.onLayout(event);
  };
  const onContentSizeChange = (width: number, height: number) => {
    geometry.current.contentHeight = height;
    shortContent.onContentSizeChange(width, height);
    aimPendingAnchor();
  };
  // The position is relative to the scroll content and so includes its top padding; anchorScrollY
  // adds it to the block's offset.
  const onWrapperLayout = (event: LayoutChangeEvent) => {
    geometry.current.contentTop = event.nativeEvent.layout.y;
    aimPendingAnchor();
  };

  const requirementActions = useMemo(() => requirementActionsFor(item, { courseId, courseItemId }), [item, courseId, courseItemId]);

  return (
    <View className="flex-1 bg-background">
      <GestureDetector gesture={pull.gesture}>
        <Animated.ScrollView
          ref={scrollRef as RefObject<Animated.ScrollView | null>}
          testID="material-reader-scroll"
          style={{ flex: 1 }}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={() => {
            // Once the reader drags, later layout changes must not pull the page back to the
            // anchor.
            pending.current = null;
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: SCREEN_PADDING, paddingTop: 16, paddingBottom: Math.max(insets.bottom, 48) + BOTTOM_ROOM }}
        >
          <View className="gap-6" onLayout={onWrapperLayout}>
            <MaterialHeader title={material.title} description={material.description} position={materialPosition(outline, courseItemId)} />
            <NativeContentRenderer
              content={material.content}
              courseItemId={courseItemId}
              resourceReferences={item.embeddedResources as unknown as Readonly<Record<string, unknown>>}
              resolveAssetUrl={resolveAssetUrl}
              onBlockLayout={onBlockLayout}
              onReadingProgress={onReadingProgress}
              onOpenMaterialLink={onOpenMaterialLink}
              onOpenResource={onOpenResource}
            />
          </View>
          <View className="mt-10">
            <LearningFooterView
              learning={learning}
              compact
              continueButton="screenReader"
              continueLock={guard.locked ? TEXT.readFirst(formatCountdown(guard.remaining)) : undefined}
              requirementActions={requirementActions}
            />
          </View>
        </Animated.ScrollView>
      </GestureDetector>
      {guard.locked ? (
        <ReadingGuardIndicator atEnd={pull.atEnd} remaining={guard.remaining} required={guard.required} />
      ) : (
        <PullToContinueIndicator {...pull} busy={busy} />
      )}
    </View>
  );
}
