// "/games/[gameKey]": reads the route, starts a Hangeul game at once, or loads the source
// item's set from the device and hands a vocabulary game its set-up.
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { getHangeulGameStage } from '@/domain/hangeul';
import { useAppSession } from '@/services/session';
import { useCourseItem } from '@/sync/provider';
import { firstParam } from '@/services/navigation';

import { gameCatalog, isGameKey } from '../catalog';
import { GameLoading, GameUnavailable } from '../chrome';
import { PRACTICE_TAB_HREF } from '../exit-rules';
import { HangeulLetterLessonScreen } from '../letters';
import type { GameSource, HangeulGameSetup, VocabularyEntry, VocabularyGameSetup } from '../setup';
import { SyllableForgeScreen } from '../syllable-forge';
import { useVocabularyGameReporter } from '../use-vocabulary-progress-reporter';
import { WordBuilderScreen } from '../word-builder';
import { gameWords, keepSameWords } from './game-words';
import { routeTexts } from './texts';
import { vocabularyGameRow, vocabularyGames, type VocabularyGameRow } from './vocabulary-games';
import { VOCABULARY_GAME_RULES, VOCABULARY_GAME_SCREENS } from './vocabulary-screens';

/** Back when the stack can go back, else down to the practice tab. */
export function leaveToPractice(): void {
  // A game opened directly by its address has no earlier screen, so going back would do nothing
  // there.
  if (router.canGoBack()) router.back();
  else router.dismissTo(PRACTICE_TAB_HREF as Href);
}

/**
 * These games take an optional source and stage instead of a word list, so they can start without
 * loading a set.
 */
const HANGEUL_SCREENS: Record<string, ComponentType<HangeulGameSetup>> = {
  'stroke-master': HangeulLetterLessonScreen,
  'syllable-forge': SyllableForgeScreen,
  'word-builder': WordBuilderScreen,
};

/**
 * Built once at module level, so each row keeps its identity across renders.
 */
const GAMES = vocabularyGames(VOCABULARY_GAME_RULES);

/**
 * Picks a screen in a fixed order: Hangeul game, vocabulary game for a signed-in learner, loading,
 * then the unavailable notice. The Hangeul check comes before any use of the session, so those
 * games open without sign-in. All hooks stand above the first return, as React needs the same
 * hooks on every render.
 */
export function GameRoute() {
  const params = useLocalSearchParams<{ gameKey?: string; sourceCourseItemId?: string; courseId?: string; stage?: string }>();
  const gameKey = firstParam(params.gameKey);
  const sourceCourseItemId = firstParam(params.sourceCourseItemId);
  const courseId = firstParam(params.courseId);
  const stage = getHangeulGameStage(firstParam(params.stage)) ?? undefined;
  // Memoised on the two ids so the game receives the same object until one of them changes. An
  // empty courseId is left out rather than passed as an empty string.
  const source = useMemo<GameSource | undefined>(
    () => (sourceCourseItemId ? { sourceCourseItemId, ...(courseId ? { courseId } : {}) } : undefined),
    [sourceCourseItemId, courseId],
  );
  const session = useAppSession();
  const entry = isGameKey(gameKey) ? gameCatalog[gameKey] : undefined;

  // Requiring a catalogue entry first keeps arbitrary route text away from this plain object,
  // which would also answer inherited names such as "toString".
  const Hangeul = entry ? HANGEUL_SCREENS[gameKey] : undefined;
  // A new key makes React mount a new game, so moving from one stage to another drops the old
  // progress. Without it the state would carry over.
  if (Hangeul) return <Hangeul key={stage?.id ?? ''} source={source} stage={stage} />;

  const row = vocabularyGameRow(GAMES, gameKey);
  const screen = vocabularyGameRow(VOCABULARY_GAME_SCREENS, gameKey);
  if (row && session.signedIn) {
    return <VocabularyGameRoute row={row} Screen={screen} courseId={courseId} sourceCourseItemId={sourceCourseItemId} />;
  }
  // Reached by an unknown key as well as by a learner whose session is still pending, hence the
  // empty title fallback.
  if (session.isPending) return <GameLoading title={entry?.title ?? ''} onBack={leaveToPractice} />;
  return (
    <GameUnavailable title={entry?.title ?? routeTexts.unknownTitle} onBack={leaveToPractice} backAction={routeTexts.backToPractice}>
      {session.signedIn ? routeTexts.notFound : routeTexts.signIn}
    </GameUnavailable>
  );
}

interface VocabularyGameRouteProps {
  row: VocabularyGameRow;
  /** None while the game's screen is not part of the app. */
  Screen: ComponentType<VocabularyGameSetup> | undefined;
  courseId: string;
  /**
   * An empty string means the route named no item.
   */
  sourceCourseItemId: string;
}

/**
 * Loads the item, turns its entries into words, and hands them to the game's screen only once
 * every check below has passed. The hooks run before those checks, even when there is nothing to
 * load.
 */
function VocabularyGameRoute({ row, Screen, courseId, sourceCourseItemId }: VocabularyGameRouteProps) {
  const item = useCourseItem(courseId || null, sourceCourseItemId, { enabled: sourceCourseItemId !== '' });
  const set = item.data?.vocabularySet ?? null;
  const entries = set?.entries;
  // gameWords builds a new array on each call, so the memo limits that to changed entries.
  // useSameWords then compares contents, because a refresh brings new entries with the same words.
  const words = useSameWords(useMemo(() => gameWords(entries), [entries]));
  const reporter = useVocabularyGameReporter({ gameKey: row.key, sourceCourseItemId, vocabularySetId: set?.id ?? '' });

  const unavailable = (message: string) => (
    <GameUnavailable title={row.title} onBack={leaveToPractice} backAction={routeTexts.backToPractice}>
      {message}
    </GameUnavailable>
  );
  // Stands before the pending check, so the answer does not depend on how a disabled load reports
  // itself.
  if (sourceCourseItemId === '') return unavailable(routeTexts.pickSet);
  if (item.isPending) return <GameLoading title={row.title} onBack={leaveToPractice} />;
  // Also covers an item that loaded but carries no vocabulary set.
  if (item.isError || !set) return unavailable(routeTexts.setFailed);
  // Judged on usable words: a set of ten entries with one usable word is still refused by match,
  // which needs two.
  if (!row.playable(words)) return unavailable(row.unplayableMessage);
  if (!Screen) return unavailable(routeTexts.notFound);
  // For the course id, the route's value wins, then the loaded module's, then the item's. Using ||
  // lets an empty string fall through to the next one.
  const setup = (
    <Screen
      courseId={courseId || item.data?.module.courseId || item.courseId || ''}
      sourceCourseItemId={sourceCourseItemId}
      vocabularySetId={set.id}
      words={words}
      onExit={leaveToPractice}
      {...reporter}
    />
  );
  // Cards is returned bare, while the other three games get their main landmark here.
  return row.key === 'cards' ? setup : <GameLandmark>{setup}</GameLandmark>;
}

/**
 * Every stored attempt refreshes the course item and hands a new entries array: the game keeps
 * the array it started with while the words stay the same.
 */
function useSameWords(next: VocabularyEntry[]): VocabularyEntry[] {
  const [words, setWords] = useState(next);
  const kept = keepSameWords(words, next);
  // Setting state during render makes React run this component again at once, before its children.
  // The condition prevents an endless loop: on the rerun the stored array already equals the kept
  // one.
  if (kept !== words) setWords(kept);
  // Returning kept rather than words gives the current pass the right list too.
  return kept;
}

/** The main landmark around a game screen that draws none of its own. */
export function GameLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}

