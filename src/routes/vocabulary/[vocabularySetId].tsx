import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/theme';
import { VocabularySetScreen } from '@/vocabulary/screens';

export default function VocabularySetRoute() {
  const params = useLocalSearchParams();
  return (
    <VocabularySetScreen
      vocabularySetId={firstParam(params.vocabularySetId)}
      sourceCourseItemId={firstParam(params.sourceCourseItemId)}
      courseId={firstParam(params.courseId)}
    />
  );
}
