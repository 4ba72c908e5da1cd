import { router, type Href } from 'expo-router';

import type { PracticeLibraryItem } from '@/domain/practice';
import { isGameKey, type GameKey } from '@/games';
import { openCourseItem } from '@/services/navigation';

/** A set with a game starts that game on it; anything else opens its course item (or its attempt in progress). */
export function openLibraryItem(item: PracticeLibraryItem, gameKey?: GameKey | null): void {
  if (gameKey && isGameKey(gameKey) && item.type === 'VOCABULARY_SET') {
    router.push({ pathname: '/games/[gameKey]', params: { gameKey, courseId: item.courseId, sourceCourseItemId: item.id } } as Href);
    return;
  }
  openCourseItem({ courseId: item.courseId, courseItemId: item.id, attempt: item.type === 'ASSESSMENT' ? item.attempt : null });
}
