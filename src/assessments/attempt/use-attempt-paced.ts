// Audio plays and sources, and PACED sections moving on by themselves on the section clock.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { appendAttemptLog, correctedNow, pacedQuestionEndsAt, questionAudioSources, stimulusPlaysWith } from '@/domain';

import type { AttemptGroup, AttemptQuestion, AttemptSessionInput, PacedMark } from './attempt-types';
import type { AttemptAnswers } from './use-attempt-answers';
import type { AttemptNavigation } from './use-attempt-navigation';
import type { AttemptSections } from './use-attempt-sections';

type PacedInput = Pick<AttemptSessionInput, 'userId' | 'assessment'> &
  Pick<AttemptAnswers, 'now' | 'answersRef' | 'logRef' | 'devicePlays' | 'setDevicePlays' | 'writeLog' | 'logAnswerChanges' | 'logSectionEntry'> &
  Pick<
    AttemptSections,
    'sectionClock' | 'view' | 'currentSection' | 'paced' | 'pages' | 'currentIndex' | 'currentQuestion' | 'currentPosition' | 'targets' | 'audioPolicy'
  > &
  Pick<AttemptNavigation, 'save'> & {
    inProgress: boolean;
    questions: AttemptQuestion[];
    groups: AttemptGroup[];
    submittingRef: RefObject<boolean>;
  };

/**
 * Works as a small cycle on the section clock: a tick marks when the current question was shown,
 * later ticks compare the clock with pacedMoment, and when it is reached the page moves on or the
 * section ends.
 */
export function useAttemptPaced({
  userId, assessment, now, answersRef, logRef, devicePlays, setDevicePlays, writeLog, logAnswerChanges, logSectionEntry, sectionClock, view,
  currentSection, paced, pages, currentIndex, currentQuestion, currentPosition, targets, audioPolicy, save, inProgress, questions, groups,
  submittingRef,
}: PacedInput) {
  // Belongs to one question. A mark with another question's id is out of date and is treated as if
  // there were none.
  const [pacedMark, setPacedMark] = useState<PacedMark | null>(null);
  // The id of the section whose end was logged here, so further ticks on its last page do not
  // append a second SECTION_ENDED.
  const pacedEndLoggedFor = useRef<string | null>(null);

  const recordPlay = useCallback(
    (questionId: string, drawn: number) => {
      const server = assessment?.questionProgress?.plays?.[questionId] ?? 0;
      // Takes the highest of the three known counts before adding one, so a device that lags
      // behind does not give plays back: device 1, server 2 and drawn 0 make 3.
      setDevicePlays((plays) => ({ ...plays, [questionId]: Math.max(plays[questionId] ?? 0, server, drawn) + 1 }));
      const log = logRef.current;
      if (log && userId) writeLog(appendAttemptLog(log, 'AUDIO_PLAYED', { questionId }, now()));
    },
    [assessment?.questionProgress?.plays, logRef, now, setDevicePlays, userId, writeLog],
  );
  // The larger count, not the sum, since the server's count can include plays reported by this
  // device: server 2 and device 3 give 3.
  const playsUsed = (questionId: string) => Math.max(assessment?.questionProgress?.plays?.[questionId] ?? 0, devicePlays[questionId] ?? 0);
  const audioSourcesFor = useCallback(
    (index: number) => {
      const question = questions[index];
      if (!question) return [];
      return questionAudioSources(question, stimulusPlaysWith(questions, index, groups));
    },
    [groups, questions],
  );
  const audioFinished = useCallback(
    (questionId: string) => {
      // Corrected like the section clock, because the two are compared; a raw phone time would
      // shift the moment to move on by the clock's error.
      const at = logRef.current ? correctedNow(logRef.current, now()) : now();
      // The first end counts, so a second report does not push the moment back. If the audio ends
      // before a tick has marked the question, the mark is made here with both times equal.
      setPacedMark((mark) =>
        mark && mark.questionId === questionId ? { ...mark, audioEndedAt: mark.audioEndedAt ?? at } : { questionId, shownAt: at, audioEndedAt: at },
      );
    },
    [logRef, now],
  );

  const currentHasAudio = audioPolicy !== null && currentIndex >= 0 && audioSourcesFor(currentIndex).length > 0;
  // Null while the mark still belongs to the previous question, so its old moment cannot turn the
  // new page at once.
  const pacedMoment =
    paced && pacedMark && currentQuestion && pacedMark.questionId === currentQuestion.id && currentSection
      ? pacedQuestionEndsAt({ section: currentSection, hasAudio: currentHasAudio, shownAt: pacedMark.shownAt, audioEndedAt: pacedMark.audioEndedAt })
      : null;
  useEffect(() => {
    if (!paced || view?.mode !== 'answering' || !currentQuestion || submittingRef.current || !inProgress || !currentSection) return;
    // The first tick on a question only sets the mark; the comparison starts with a later tick,
    // when pacedMoment has been computed from it.
    if (!pacedMark || pacedMark.questionId !== currentQuestion.id) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- paced decisions run on the section clock's ticks
      setPacedMark({ questionId: currentQuestion.id, shownAt: sectionClock, audioEndedAt: null });
      return;
    }
    if (pacedMoment === null || sectionClock < pacedMoment) return;
    if (!targets.lastPage) {
      const next = pages[currentPosition + 1];
      // If save refuses, the page and the mark stay as they are, and the next tick tries again
      // because the moment has still passed.
      if (next !== undefined) void save(next);
    } else if (pacedEndLoggedFor.current !== currentSection.id) {
      pacedEndLoggedFor.current = currentSection.id;
      // Changed answers go in first, so their ANSWERED entries stand before SECTION_ENDED in the
      // log.
      logAnswerChanges(answersRef.current);
      logSectionEntry('SECTION_ENDED', currentSection.id);
    }
    // Decisions are taken on the section clock's ticks only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sectionClock]);

  return { recordPlay, playsUsed, audioSourcesFor, audioFinished, pacedMoment };
}
