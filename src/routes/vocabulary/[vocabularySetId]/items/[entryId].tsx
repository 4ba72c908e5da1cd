/*
 * Hands the set, entry, source item and course ids to the item sheet. The sheet is created once at
 * module level, so re-renders keep the same component type.
 */
import { useLocalSearchParams } from 'expo-router';

import { laterScreen } from '@/shell/later-screens';
import { firstParam } from '@/services/navigation';

const VocabularyItemSheet = laterScreen('VocabularyItemSheet');

export default function VocabularyItemRoute() {
  const params = useLocalSearchParams();
  return (
    <VocabularyItemSheet
      vocabularySetId={firstParam(params.vocabularySetId)}
      entryId={firstParam(params.entryId)}
      sourceCourseItemId={firstParam(params.sourceCourseItemId)}
      courseId={firstParam(params.courseId)}
    />
  );
}
