/*
 * Passes the route's ids to the vocabulary set screen, each through `firstParam`, since the router
 * may deliver a parameter as a string or an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { laterScreen } from '@/shell/later-screens';
import { firstParam } from '@/services/navigation';

const VocabularySetScreen = laterScreen('VocabularySetScreen');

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
