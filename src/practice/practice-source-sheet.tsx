// The practice source sheet: a tool's introduction, what to practise with it, and the whole library.
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  heroPickMeta,
  practiceLibraryItems,
  practicePick,
  selectedTool,
  suggestQuizzes,
  suggestVocabularySets,
  type PracticeLibraryItem,
  type PracticePick,
  type PracticeTool,
} from '@/domain/practice';
import { gameHeroAssets, isGameKey, type GameKey } from '@/games';
import { LevelSelector, useWordFallSettings } from '@/games/word-fall';
import { closesLabel, LearningItemRow } from '@/courses';
import { getCourseResumeItem } from '@/learning';
import { openAssessmentEvent , firstParam } from '@/services/navigation';
import { useAppSession } from '@/services/session';
import type { IndexEvent } from '@/contract';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon } from '@/theme/icons';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { Empty, QueryState } from '@/ui';
import { AppSegmentedControl } from '@/ui/app-segmented-control';
import { DalbomHero, FactChips, HeroTile, HeroTitle, type HeroFact } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { AssessmentQueue, GameIcon } from './hub-views';
import { setLastPlayed, useLastPlayed } from './last-played';
import { openLibraryItem } from './open-library-item';
import { ResourceLibrary } from './resource-library';
import { eventCount, GAME_SOURCE_DESCRIPTIONS, levelLabel, noOtherPicksLine, practiceTexts, quizCount, setCount } from './texts';
import { usePracticeSources } from './use-practice-sources';

/**
 * Resolves the tool parameter and hands a known tool to SourceSheet. An unknown or absent tool
 * makes the screen step back to where it came from. The split keeps the data hooks of SourceSheet
 * from running until there is a tool, and lets them rely on a non-null one.
 */
export function PracticeSourceSheet() {
  const params = useLocalSearchParams<{ tool?: string }>();
  const tool = selectedTool(firstParam(params.tool));
  // A ref, not state: it limits the step back to once per mount, and setting it causes no extra
  // render. Without it, a second run of the effect could pop another screen.
  const wentBack = useRef(false);
  useEffect(() => {
    // canGoBack covers a sheet that is the first screen of the stack, where there is nothing to
    // return to.
    if (!tool && !wentBack.current && router.canGoBack()) {
      wentBack.current = true;
      router.back();
    }
  }, [tool]);
  // Must stay below the hooks above, which have to run in the same order on every render.
  if (!tool) return null;
  return <SourceSheet tool={tool} />;
}

function SourceSheet({ tool }: { tool: PracticeTool }) {
  const { colors } = useKitColors();
  const insets = useSafeAreaInsets();
  // The time is taken once per mount. It is a dependency of the memos here and in
  // usePracticeSources, so a fresh Date.now() on each render would recompute the events and picks
  // every time.
  const [now] = useState(() => Date.now());
  const [segment, setSegment] = useState(0);
  // Null for a tool that is not a game. Then openLibraryItem opens the course item instead of a
  // game, and the hero shows the tool's icon instead of game art.
  const gameKey: GameKey | null = isGameKey(tool.key) ? tool.key : null;
  const quiz = tool.resource === 'ASSESSMENT';
  const { index, courses, outlines, outlinesPending, events } = usePracticeSources(now);
  const { userId } = useAppSession();
  // Read per user and narrowed to this tool. Only the vocabulary suggestions use it; the quiz
  // suggestions work from the events instead.
  const lastPlayed = useLastPlayed(userId)[tool.key];
  // A tool that names no resource practises vocabulary sets, in line with quiz being false for it.
  const resource = tool.resource ?? 'VOCABULARY_SET';
  const items = useMemo(() => practiceLibraryItems(courses, outlines, resource), [courses, outlines, resource]);
  // Maps a course id to the module that holds the course's resume item. If that item is i5 and
  // sits in module m2, course c1 gets 'm2'. The value is null when there is no resume item or no
  // module contains it.
  const currentModuleByCourse = useMemo(() => {
    const current: Record<string, string | null> = {};
    for (const course of courses) {
      const outline = outlines[course.id];
      // A course whose outline is absent gets no key at all, which differs from the null of a
      // course with nothing to resume. The memo runs again when outlines change and fills it in.
      if (!outline) continue;
      const resume = getCourseResumeItem(outline);
      current[course.id] = resume ? (outline.modules.find((module) => module.items.some((entry) => entry.id === resume.id))?.id ?? null) : null;
    }
    return current;
  }, [courses, outlines]);
  const summaries = index.data?.vocabularySummaries;
  // Turns the suggestions for the tool's resource into displayable picks, in the order they were
  // suggested. practicePick may yield nothing for a suggestion; the empty array then makes flatMap
  // drop it, so the list has no gaps.
  const picks = useMemo(() => {
    const suggestions = quiz
      ? suggestQuizzes({ quizzes: items, events, currentModuleByCourse, now, closesLabel: (date) => closesLabel(date as Date, now) })
      : suggestVocabularySets({ items, summaries, currentModuleByCourse, gameKey, lastPlayed, now });
    return suggestions.flatMap((suggestion) => practicePick(suggestion, summaries) ?? []);
  }, [quiz, items, events, currentModuleByCourse, now, summaries, gameKey, lastPlayed]);
  // The first pick becomes the tile in the hero, the others go to FurtherPicks. With no picks hero
  // is undefined, which hides the segmented control and shows the library directly.
  const [hero, ...further] = picks;

  // Record first, then close the sheet, then open the target.
  const openItem = (item: PracticeLibraryItem) => {
    // Without a signed-in user nothing is recorded, but the item still opens. The timestamp is the
    // moment of the tap, not the frozen now of the sheet.
    if (userId) setLastPlayed(userId, tool.key, { kind: 'item', courseId: item.courseId, courseItemId: item.id, at: new Date().toISOString() });
    router.back();
    openLibraryItem(item, gameKey);
  };
  const openEvent = (event: IndexEvent) => {
    // Same order as openItem, but the record holds the event's id instead of a course and item,
    // and the target opens through the event route.
    if (userId) setLastPlayed(userId, tool.key, { kind: 'event', eventId: event.id, at: new Date().toISOString() });
    router.back();
    openAssessmentEvent(event);
  };
  const openPick = (pick: PracticePick) => {
    // The target holds either an item or an event, and the presence of the item key tells them
    // apart. Going through openItem and openEvent means a recommended pick is recorded just like
    // one chosen from the library.
    if ('item' in pick.target) openItem(pick.target.item);
    else openEvent(pick.target.event as IndexEvent);
  };

  // Used both as the name of the second segment and in the empty line of FurtherPicks, so that
  // line names exactly the segment the learner sees.
  const searchLabel = quiz ? practiceTexts.searchTasks : practiceTexts.searchSetsSegment;
  // The first chip counts the items of the tool's resource. The event chip is added only for a
  // quiz tool with at least one event, so 3 quizzes and 2 events give "3 quiz" and "2 tugas
  // kelas", while no events leave one chip. Word-fall shows its own chips instead.
  const facts: HeroFact[] = [
    quiz ? { icon: 'doc.text', text: quizCount(items.length) } : { icon: 'rectangle.stack.fill', text: setCount(items.length) },
    ...(quiz && events.length > 0 ? [{ icon: 'calendar' as const, text: eventCount(events.length) }] : []),
  ];
  // This only describes the library; it mounts when the segment below renders it. Switching back
  // to the recommendations unmounts it, so the search text and filters inside ResourceLibrary
  // start afresh next time.
  const library = (
    <View style={{ gap: 16 }}>
      {quiz ? <AssessmentQueue events={events} now={now} onOpen={openEvent} /> : null}
      <ResourceLibrary
        courses={courses}
        filter={resource}
        sourceLabel={tool.sourceLabel}
        outlines={outlines}
        outlinesPending={outlinesPending}
        onOpenItem={openItem}
        onRetry={() => void index.refetch().catch(() => undefined)}
      />
    </View>
  );

  // The close button follows the ScrollView and is positioned absolutely, so it is drawn above the
  // content and stays in place while the sheet scrolls. The library is also shown when there is no
  // hero, whatever the segment says, because the control to switch segments is hidden then.
  return (
    <View role="main" style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingHorizontal: SCREEN_PADDING, paddingBottom: insets.bottom + 32, gap: 16 }}
      >
        <DalbomHero inSheet>
          <View style={{ gap: 16 }}>
            {gameKey && gameKey in gameHeroAssets ? (
              <Image
                source={gameHeroAssets[gameKey as keyof typeof gameHeroAssets]}
                style={{ width: '100%', height: 110 }}
                contentFit="contain"
                cachePolicy="memory-disk"
                priority="high"
                transition={0}
                accessible={false}
                // Decorative: the web build turns the label into the picture's alt text.
                accessibilityLabel=""
              />
            ) : (
              <View style={{ alignItems: 'center' }}>
                <GameIcon tool={tool} size={72} />
              </View>
            )}
            <HeroTitle
              eyebrow={quiz ? practiceTexts.quizEyebrow : practiceTexts.gameEyebrow}
              title={tool.title}
              description={quiz ? practiceTexts.quizDescription : (GAME_SOURCE_DESCRIPTIONS[tool.key] ?? tool.subtitle)}
            />
            {tool.key === 'word-fall' ? <WordFallFacts /> : <FactChips facts={facts} />}
            {hero ? <HeroPick pick={hero} onOpen={openPick} /> : null}
          </View>
        </DalbomHero>
        <QueryState error={index.error} pending={index.isPending} retry={() => void index.refetch().catch(() => undefined)} />
        {hero ? (
          <View style={{ gap: 12 }}>
            <Text role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: '700', color: colors.foreground }}>
              {quiz ? practiceTexts.pickTask : practiceTexts.pickSet}
            </Text>
            <AppSegmentedControl values={[practiceTexts.recommended, searchLabel]} selectedIndex={segment} onIndexChange={setSegment} />
          </View>
        ) : null}
        {segment === 1 || !hero ? (
          library
        ) : (
          <FurtherPicks picks={further} searchLabel={searchLabel} onOpen={openPick} />
        )}
      </ScrollView>
      <Pressable
        role="button"
        aria-label={practiceTexts.close}
        onPress={() => router.back()}
        hitSlop={8}
        style={{ position: 'absolute', top: 12, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.background, 0.8) }}
      >
        <SymbolIcon name="xmark" size={14} tintColor={colors.foreground} />
      </Pressable>
    </View>
  );
}

/** The recommendations after the hero pick, or the line that sends the learner to the search segment. */
export function FurtherPicks({ picks, searchLabel, onOpen }: { picks: readonly PracticePick[]; searchLabel: string; onOpen: (pick: PracticePick) => void }) {
  // Rendered only beside a hero pick, so an empty list here means that the hero was the sole
  // recommendation.
  if (picks.length === 0) return <Empty>{noOtherPicksLine(searchLabel)}</Empty>;
  // The status line joins reason and context: "Set baru" and "Korea Dasar · Bab 2" read "Set baru
  // · Korea Dasar · Bab 2". The rows show no completion state, and the whole pick goes back to
  // onOpen.
  return (
    <View>
      {picks.map((pick, i) => (
        <LearningItemRow
          key={pick.key}
          title={pick.title}
          type={pick.type}
          typeLabel=""
          completed={false}
          statusText={`${pick.reason} · ${pick.context}`}
          isLast={i === picks.length - 1}
          accessibilityHint={pick.reason}
          onPress={() => onOpen(pick)}
        />
      ))}
    </View>
  );
}

/**
 * Passes the pick back to onOpen, so the tile and the rows of FurtherPicks share one handler.
 */
function HeroPick({ pick, onOpen }: { pick: PracticePick; onOpen: (pick: PracticePick) => void }) {
  return <HeroTile eyebrow={practiceTexts.forYou} title={pick.title} meta={heroPickMeta(pick)} pill={pick.action} onPress={() => onOpen(pick)} accessibilityHint={pick.title} />;
}

/**
 * Takes the place of the plain fact chips for word-fall: its chips change the game's settings
 * before a set is chosen. Both values are read from the settings hook and written back through
 * update, with no local copy to keep in step.
 */
function WordFallFacts() {
  const { colors } = useKitColors();
  const [settings, update] = useWordFallSettings();
  // Only whether the level selector is unfolded is local, so it starts folded on each mount.
  const [open, setOpen] = useState(false);
  // Any mode other than 'KR' counts as Indonesian. The flag picks the chip text and the caption,
  // and a press on the chip writes the opposite mode.
  const korean = settings.answerMode === 'KR';
  return (
    <View style={{ gap: 10 }}>
      <FactChips
        facts={[
          { icon: 'keyboard.fill', text: korean ? practiceTexts.answerKorean : practiceTexts.answerIndonesian, accessibilityHint: practiceTexts.answerHint, onPress: () => update({ answerMode: korean ? 'ID' : 'KR' }) },
          { icon: 'flame.fill', text: levelLabel(settings.startLevel), accessibilityHint: practiceTexts.levelHint, active: open, onPress: () => setOpen(!open) },
        ]}
      />
      <Text style={{ fontSize: 13, textAlign: 'center', color: colors.mutedForeground }}>{korean ? practiceTexts.captionKorean : practiceTexts.captionIndonesian}</Text>
      {open ? (
        <LevelSelector
          selected={settings.startLevel}
          onSelect={(level) => {
            update({ startLevel: level });
            // Choosing a level also folds the selector; the chip above then shows the level from
            // the settings.
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}
