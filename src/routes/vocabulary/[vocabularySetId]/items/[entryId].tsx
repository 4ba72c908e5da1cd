import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/theme';
import { VocabularyItemSheet } from '@/vocabulary/screens';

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
