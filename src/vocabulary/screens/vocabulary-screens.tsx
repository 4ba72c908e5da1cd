/*
 * Connects two routes to the same practice data: one shows the whole word list, the other a single
 * entry picked from it by id. Both read through usePractice and fall back to StateColumn until
 * there is something to draw. The list hands its data on in the shape VocabularySetDetail expects,
 * while the sheet passes the entry on unchanged and keeps the speaker state itself.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { entryMeanings } from '@/domain';
import { useAppSession } from '@/services/session';
import { useVocabularyPractice } from '@/sync/provider';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { Empty, QueryState } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { VocabularySetDetail } from '../set-detail/VocabularySetDetail';
import { ENTRY_TEXTS } from '../texts';
import { EntrySheetBack } from './entry-sheet-back';
import { VocabularyEntryView } from './VocabularyEntryView';

/**
 * An empty vocabularySetId or sourceCourseItemId counts as missing and leads to a message; an
 * empty courseId is allowed and is passed on as undefined.
 */
export interface VocabularyRouteParams {
  vocabularySetId: string;
  sourceCourseItemId: string;
  courseId: string;
}

function usePractice({ vocabularySetId, sourceCourseItemId, courseId }: VocabularyRouteParams) {
  const { userId } = useAppSession();
  // Without a signed-in user the query is not enabled.
  return useVocabularyPractice(vocabularySetId, sourceCourseItemId, { courseId: courseId || undefined, enabled: userId !== null });
}

function StateColumn({ children }: { children: React.ReactNode }) {
  const { colors } = useKitColors();
  return (
    <View role="main" style={{ flex: 1, padding: SCREEN_PADDING, backgroundColor: colors.background }}>
      {children}
    </View>
  );
}

/** The word list of one set, opened from a material or from a drill card. */
export function VocabularySetScreen(params: VocabularyRouteParams) {
  const { colors } = useKitColors();
  const practice = usePractice(params);
  const record = practice.data;
  const header = (
    <Stack.Screen
      options={{
        headerShown: true,
        title: '',
        // An empty title would still leave an empty heading on the page.
        headerTitle: () => null,
        headerBackButtonDisplayMode: 'minimal',
        headerShadowVisible: false,
        headerTransparent: false,
        headerStyle: { backgroundColor: colors.background },
        scrollEdgeEffects: { top: 'soft' },
      }}
    />
  );
  // Only absent data leads here, so an error that comes while a record is still held does not
  // replace the list.
  if (!record) {
    // Missing ids switch the pending state off; otherwise a loading state could stand beside the
    // message for a request that lacks its ids.
    const missing = !params.vocabularySetId || !params.sourceCourseItemId;
    return (
      <StateColumn>
        {header}
        <QueryState pending={!missing && practice.isPending} error={practice.error} retry={() => void practice.refetch().catch(() => undefined)} />
        {missing ? <Empty>{ENTRY_TEXTS.openSetFromCourse}</Empty> : null}
      </StateColumn>
    );
  }
  // The course ids come from the record, not from the route. Flat asset ids become objects or
  // null, the form in which the list decides whether to draw a button or a picture.
  return (
    <View role="main" style={{ flex: 1 }}>
      {header}
      <VocabularySetDetail
        courseId={record.courseId}
        courseItemId={record.practiceCourseItemId}
        vocabulary={{
          id: record.id,
          title: record.title,
          description: record.description,
          entries: record.entries.map((entry) => ({
            id: entry.id,
            term: entry.term,
            meanings: entryMeanings(entry),
            examples: entry.examples,
            audioAsset: entry.audioAssetId ? { id: entry.audioAssetId } : null,
            imageAsset: entry.imageAssetId ? { id: entry.imageAssetId } : null,
          })),
        }}
      />
    </View>
  );
}

/** One entry of a set, as a sheet over the list. */
export function VocabularyItemSheet(params: VocabularyRouteParams & { entryId: string }) {
  const practice = usePractice(params);
  // This speaker belongs to the sheet alone; the list underneath has its own and clears it before
  // opening an entry.
  const [speakingId, setSpeakingId] = useState<string | null>(null);
  const record = practice.data;
  const entry = record?.entries.find((candidate) => candidate.id === params.entryId);
  // Two cases meet here: no record yet, or a record without this entryId. Only the second shows
  // the missing-entry text, so a slow load is not mistaken for a missing word.
  if (!record || !entry) {
    const missing = !params.vocabularySetId || !params.sourceCourseItemId;
    return (
      <StateColumn>
        <EntrySheetBack />
        <QueryState pending={!missing && practice.isPending} error={practice.error} retry={() => void practice.refetch().catch(() => undefined)} />
        {record && !entry ? <Empty>{ENTRY_TEXTS.missingEntry}</Empty> : null}
        {missing ? <Empty>{ENTRY_TEXTS.openFromSet}</Empty> : null}
      </StateColumn>
    );
  }
  return (
    <View role="main" style={{ flex: 1 }}>
      <EntrySheetBack />
      <VocabularyEntryView entry={entry} speakingId={speakingId} onSpeak={setSpeakingId} />
    </View>
  );
}
