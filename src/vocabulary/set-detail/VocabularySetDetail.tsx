/*
 * Gathers what the word list needs and leaves the drawing to VocabularySetDetailView. Progress
 * from the server and the set's entries go through wordListState, and its order, statuses and
 * summary then decide the tile, the heading, the bottom indicator and whether the learner may go
 * on. This component also owns the view mode, the one speaking entry and the navigation. Pull
 * gesture, overlay and footer are handed down only inside a course item.
 */
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LearningFooterView, useLearningContinuation } from '@/learning';
import { keyValueStore } from '@/platform/kv';
import { useSyncRpc } from '@/sync/provider';
import { PullHoldIndicator, PullToContinueIndicator, usePullShortContent, usePullToContinue } from '@/ui/reading';

import type { VocabularyProgress } from '../status';
import {
  bottomIndicator,
  continuingAllowed,
  listHeading,
  practiceTile,
  readViewMode,
  wordListState,
  writeViewMode,
  type VocabularyViewMode,
} from './set-detail-rules';
import { VocabularySetDetailView, type VocabularySetEntry, type VocabularySetRecord } from './VocabularySetDetailView';

/**
 * Both ids are needed for the way on to the next item; courseItemId alone is enough for progress
 * and for opening entries.
 */
export interface VocabularySetDetailProps {
  courseId?: string;
  courseItemId?: string;
  vocabulary: VocabularySetRecord;
}

/** The word list of one set, with its progress, practice tile and, in a course item, the way on. */
export function VocabularySetDetail({ courseId, courseItemId, vocabulary }: VocabularySetDetailProps) {
  const router = useRouter();
  const { api } = useSyncRpc();
  const [mode, setMode] = useState<VocabularyViewMode>(() => readViewMode(keyValueStore));
  const [speakingId, setSpeakingId] = useState<string | null>(null);
  const inCourseItem = Boolean(courseId && courseItemId);

  // Without a course item the query is disabled, and the empty id only fills the required input.
  const progressQuery = useQuery(
    api.learning.getVocabularyProgress.queryOptions(
      { vocabularySetId: vocabulary.id, sourceCourseItemId: courseItemId ?? '' },
      { enabled: Boolean(courseItemId), retry: false },
    ),
  );
  // Null covers loading, failure and a set outside a course item alike, so everything derived
  // below has to cope with it.
  const progress = (progressQuery.data ?? null) as VocabularyProgress | null;
  const refetch = progressQuery.refetch;

  // The first focus comes with the mount; later ones (back from the sheet or the lesson) ask again.
  const focused = useRef(false);
  // The callback is memoised because useFocusEffect runs again whenever its callback changes; an
  // inline function would refetch after every render.
  useFocusEffect(
    useCallback(() => {
      if (!focused.current) {
        focused.current = true;
        return;
      }
      // A manual refetch ignores the query's enabled option, so the course item is checked again
      // here.
      if (courseItemId) refetch().catch(() => undefined);
    }, [courseItemId, refetch]),
  );

  const list = useMemo(() => wordListState(vocabulary.entries, progress), [vocabulary.entries, progress]);
  const tile = practiceTile(courseItemId, vocabulary.entries.length, list.summary);

  // Hooks cannot be skipped, so this one runs with empty ids outside a course item, and
  // inCourseItem decides whether its result is drawn.
  const learning = useLearningContinuation({ courseId: courseId ?? '', courseItemId: courseItemId ?? '' });
  const allowed = continuingAllowed(Boolean(learning.path?.item.isCompleted), list.summary);
  const pull = usePullToContinue({ onRelease: learning.continueLearning });
  const shortContent = usePullShortContent(inCourseItem ? pull.atEnd : null);
  useEffect(() => {
    // Busy switches the pull off as well, so a second pull cannot start while the first is still
    // leading on.
    pull.enabled.set(allowed && !learning.busy);
  }, [allowed, learning.busy, pull.enabled]);

  const openTile = () => {
    if (tile.opens === 'practice-tab') {
      router.push('/(home)/(tabs)/assessments' as Href);
      return;
    }
    router.push({
      pathname: '/vocabulary/[vocabularySetId]/lesson',
      params: { vocabularySetId: vocabulary.id, sourceCourseItemId: courseItemId ?? '', ...(courseId ? { courseId } : {}) },
    } as Href);
  };

  const openEntry = (entry: VocabularySetEntry) => {
    // The entry route needs the course item to load its data; without one a press does nothing.
    if (!courseItemId) return;
    // Every playing pronunciation stops before the sheet opens.
    setSpeakingId(null);
    router.push({
      pathname: '/vocabulary/[vocabularySetId]/items/[entryId]',
      params: { vocabularySetId: vocabulary.id, entryId: entry.id, sourceCourseItemId: courseItemId },
    } as Href);
  };

  const chooseMode = (next: VocabularyViewMode) => {
    setMode(next);
    writeViewMode(keyValueStore, next);
  };

  // When going on is allowed the indicator can invite a pull; while it is held back it can show a
  // label and progress instead, and any other kind draws nothing.
  const indicator = bottomIndicator(allowed, list.summary);
  const overlay =
    indicator.kind === 'pull' ? (
      <PullToContinueIndicator {...pull} busy={learning.busy} />
    ) : indicator.kind === 'hold' ? (
      <PullHoldIndicator label={indicator.label} progress={indicator.progress} icon="character.book.closed.fill" atEnd={pull.atEnd} />
    ) : null;

  return (
    <VocabularySetDetailView
      vocabulary={vocabulary}
      ordered={list.ordered}
      statuses={list.statuses}
      summary={list.summary}
      tile={tile}
      onTile={openTile}
      heading={listHeading(list.summary)}
      mode={mode}
      onMode={chooseMode}
      onOpenEntry={openEntry}
      speakingId={speakingId}
      onSpeak={setSpeakingId}
      pull={inCourseItem ? { gesture: pull.gesture, onScroll: pull.onScroll, ...shortContent } : undefined}
      overlay={inCourseItem ? overlay : null}
      footer={inCourseItem ? <LearningFooterView learning={learning} compact continueButton="screenReader" nextLocked={!allowed} /> : undefined}
    />
  );
}
