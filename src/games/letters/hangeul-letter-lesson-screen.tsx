// The letter lesson: the block overview and the plan's families, then a quiz by sound cue.
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useEffect, useMemo, useReducer } from 'react';
import { Image as NativeImage, Text, View } from 'react-native';

import { GameHeader, GamePage, GameUnavailable } from '../chrome';
import { gameLeaveLabel } from '../exit-rules';
import { hangeulIntroPicture } from '../hero-assets';
import { leaveGame } from '../leave-game';
import type { HangeulGameSetup } from '../setup';
import { getQuizOptions } from '../hangeul-letters';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';
import { withOpacity } from '@/theme/colors';

import { hangeulLessonPlan, type HangeulLessonPlan } from './lesson-plan';
import { createLetterLessonReducer, currentLetter, initialLetterLessonSession, letterLessonSteps, type LetterLessonSession } from './lesson-session';
import { FamilyStep, HangeulCheatSheetModal, HangeulCheatSheetTrigger, IntroPicture, LessonProgress, OverviewStep, QuizOption } from './lesson-views';
import { letterTexts as t } from './texts';

/**
 * How long the feedback stays before the quiz moves on. A wrong answer gets longer, since the
 * learner has the correct cue and a note to read.
 */
const RIGHT_DELAY_MS = 800;
const WRONG_DELAY_MS = 2200;

// Warm the image cache once the lesson's code loads; a failed fetch only costs the head start.
try {
  const uri = NativeImage.resolveAssetSource(hangeulIntroPicture)?.uri;
  // The inner catch handles a rejected promise and the outer try handles a call that throws at
  // once; neither may stop this module from loading.
  if (uri) void Image.prefetch(uri, 'memory-disk').catch(() => undefined);
} catch {
  // No image cache here (tests); the picture loads when drawn.
}

/**
 * The order of the tests matters. A batchim stage also has a full plan and would otherwise list
 * all 40 letters; a stage that teaches nothing does reach the last line and lists them.
 */
function completionBody(plan: HangeulLessonPlan): string {
  if (!plan.stage) return t.fullBody;
  if (plan.stage.batchim) return t.batchimBody;
  return t.stageBody(plan.newLetters.map((l) => l.character).join(' '));
}

/**
 * Turns the stage into a plan, the plan into a reducer, and keeps the lesson's progress in one
 * session that the phase components read and change through dispatch. The session's phase decides
 * which of learn, quiz or complete is drawn. The timer that moves the quiz on lives here, so
 * QuizPhase only dispatches picks and manual continues.
 */
export function HangeulLetterLessonScreen({ source, stage }: HangeulGameSetup) {
  // Memoized so that the plan, and the reducer built from it, keep their identity between renders
  // of the same stage.
  const plan = useMemo(() => hangeulLessonPlan(stage), [stage]);
  const reducer = useMemo(() => createLetterLessonReducer(plan), [plan]);
  // The initializer runs on mount only, so the session starts from the plan of the first render.
  const [session, dispatch] = useReducer(reducer, plan, initialLetterLessonSession);
  const letter = currentLetter(plan, session);
  // The null test comes first, so the cue is not read before there is a pick.
  const right = session.picked !== null && session.picked === letter.cue;
  const quiz = session.phase === 'quiz';

  // A pick starts one timer, and the cleanup cancels it when the learner continues by hand or the
  // screen unmounts. Without the cleanup an old timer could cut the next answer's feedback short.
  // The cheat sheet's state is not a dependency, so opening the sheet alone does not restart the
  // delay.
  useEffect(() => {
    if (session.phase !== 'quiz' || session.picked === null) return;
    const timer = setTimeout(() => dispatch({ type: 'continue' }), right ? RIGHT_DELAY_MS : WRONG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [session.phase, session.counter, session.picked, right]);

  const leave = () => leaveGame(source);
  // Only a lesson opened from a course item overrides the header's label; otherwise the header
  // gets undefined.
  const backLabel = source?.sourceCourseItemId ? gameLeaveLabel(source) : undefined;
  // This return stands after all the hooks, so that their order is the same on every render. A
  // plan with nothing to ask could never finish a quiz.
  if (plan.quizIds.length === 0) {
    return (
      <GameUnavailable title={t.title} onBack={leave} backLabel={backLabel} backAction={gameLeaveLabel(source)}>
        {t.noLetters}
      </GameUnavailable>
    );
  }
  // The header button is set to undefined outside the quiz, which removes it again once the quiz
  // ends. The sheet itself is tied to the quiz phase as well, so it cannot stay visible over
  // another phase.
  return (
    <View className="flex-1 bg-background">
      <GameHeader title={t.title} onBack={leave} backLabel={backLabel} />
      <Stack.Screen options={{ headerRight: quiz ? () => <HangeulCheatSheetTrigger onPress={() => dispatch({ type: 'sheet', open: true })} /> : undefined }} />
      <GamePage>
        {session.phase === 'learn' ? <LearnPhase plan={plan} session={session} dispatch={dispatch} /> : null}
        {quiz ? <QuizPhase plan={plan} session={session} dispatch={dispatch} /> : null}
        {session.phase === 'complete' ? (
          <CompletePhase plan={plan} leaveLabel={gameLeaveLabel(source)} onLeave={leave} onRestart={() => dispatch({ type: 'restart' })} />
        ) : null}
      </GamePage>
      <HangeulCheatSheetModal groups={plan.sheetFamilies} visible={quiz && session.sheetOpen} onClose={() => dispatch({ type: 'sheet', open: false })} />
    </View>
  );
}

interface PhaseProps {
  plan: HangeulLessonPlan;
  session: LetterLessonSession;
  /**
   * The action type is taken from the reducer's second parameter, so the phases accept exactly the
   * actions the reducer does.
   */
  dispatch: (action: Parameters<ReturnType<typeof createLetterLessonReducer>>[1]) => void;
}

/**
 * Shows one learn step. Both the next and the start button send "forward"; the reducer decides
 * that a forward on the last step starts the quiz.
 */
function LearnPhase({ plan, session, dispatch }: PhaseProps) {
  const steps = letterLessonSteps(plan);
  // Steps count from 0: with two families there are 3 steps, and step 2 is the last.
  const last = session.step + 1 >= steps;
  // Step 0 is the overview, so step n shows family n - 1. An undefined group selects the overview
  // below.
  const group = session.step > 0 ? plan.learnFamilies[session.step - 1] : undefined;
  const nextText = last ? t.startQuiz : t.next;
  return (
    <>
      <LessonProgress label={t.learnLabel} done={session.step + 1} total={steps} progress={(session.step + 1) / steps} />
      {group ? <FamilyStep group={group} /> : <OverviewStep />}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        {session.step > 0 ? (
          <View style={{ flex: 1 }}>
            <StudyAction secondary onPress={() => dispatch({ type: 'previous' })} accessibilityLabel={t.previousLabel}>
              {t.previous}
            </StudyAction>
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <StudyAction onPress={() => dispatch({ type: 'forward' })} accessibilityLabel={last ? t.startQuiz : t.nextLabel}>
            {nextText}
          </StudyAction>
        </View>
      </View>
    </>
  );
}

/**
 * Shows the current letter with its options and, once picked, the feedback. The picked cue alone
 * tells the two states apart: null means the question is open.
 */
function QuizPhase({ plan, session, dispatch }: PhaseProps) {
  const { colors } = useKitColors();
  const letter = currentLetter(plan, session);
  // The cues serve as React keys below, so the options of one question must differ from each
  // other. The counter rises after an answer, so a letter that comes back is passed with a new
  // number.
  const options = getQuizOptions(letter, session.counter, plan.pool);
  const revealed = session.picked !== null;
  const right = revealed && session.picked === letter.cue;
  // Progress counts known letters against this fixed total, so a wrong answer makes the quiz
  // longer without moving the bar.
  const total = plan.quizIds.length;
  // Before a pick this is the destructive color, but it is only used in the revealed panel.
  const tone = right ? colors.primary : colors.destructive;
  return (
    <>
      <LessonProgress label={t.quizLabel} done={session.known.length} total={total} progress={total > 0 ? session.known.length / total : 0} />
      <View style={{ alignItems: 'center', gap: 8 }}>
        <Text style={{ fontSize: 15, color: colors.mutedForeground }}>{t.instruction}</Text>
        <Text style={{ fontSize: 88, fontWeight: '700', color: colors.foreground }}>{letter.character}</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 }}>
        {options.map((cue) => (
          <QuizOption
            key={cue}
            cue={cue}
            correct={cue === letter.cue}
            selected={cue === session.picked}
            revealed={revealed}
            onPress={() => dispatch({ type: 'pick', cue })}
          />
        ))}
      </View>
      {revealed ? (
        <View style={{ padding: 14, gap: 4, borderRadius: 14, borderWidth: 1, borderColor: tone, backgroundColor: withOpacity(tone, 0.12) }}>
          <Text style={{ fontSize: 16, fontWeight: '800', color: colors.foreground }}>{right ? t.right : t.answerIs(letter.cue)}</Text>
          <Text style={{ fontSize: 14, lineHeight: 20, color: colors.foreground }}>{letter.note}</Text>
        </View>
      ) : null}
      {revealed ? (
        <StudyAction onPress={() => dispatch({ type: 'continue' })} accessibilityLabel={t.continueQuiz}>
          {t.next}
        </StudyAction>
      ) : (
        <StudyAction disabled accessibilityLabel={t.pickAnswer}>
          {t.pickAnswer}
        </StudyAction>
      )}
    </>
  );
}

/**
 * The count at the top covers every letter asked, review letters included, while the body of a
 * normal stage names the new ones only: horizontal-vowels asks 7 and names 5.
 */
function CompletePhase({ plan, leaveLabel, onLeave, onRestart }: { plan: HangeulLessonPlan; leaveLabel: string; onLeave: () => void; onRestart: () => void }) {
  const { colors } = useKitColors();
  return (
    <View style={{ gap: 14 }}>
      <IntroPicture />
      <Eyebrow tone="primary">{t.known(plan.quizIds.length)}</Eyebrow>
      <Text role="heading" style={{ fontSize: 26, fontWeight: '800', color: colors.foreground }}>
        {plan.stage ? t.stageDone(plan.stage.title) : t.fullDone}
      </Text>
      <Text style={{ fontSize: 15, lineHeight: 22, color: colors.foreground }}>{completionBody(plan)}</Text>
      <StudyAction onPress={onRestart} accessibilityLabel={t.restart}>
        {t.restart}
      </StudyAction>
      <StudyAction secondary onPress={onLeave} accessibilityLabel={leaveLabel}>
        {leaveLabel}
      </StudyAction>
    </View>
  );
}
