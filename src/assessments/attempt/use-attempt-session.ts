// The attempt screen's one shared state: answers, draft, log, sections, timing and submission.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  answerHasContent, answerLocked, appendAttemptLog, assessmentTerminalResult, attemptNoun, attemptPages, buildAnswerPayload,
  canFinishSection, chooseOption, compactAttemptLog, correctedNow, currentQuestionIndex, deadlinePassed, isForwardOnly, isQuestionAnswered,
  navigationTargets, pacedQuestionEndsAt, questionAudioSources, readAttemptLog, removeAttemptLog, ruleSectionsFor, ruleStateFrom,
  sameAnswer, saveAttemptLog, sectionAudioPolicy, sectionSecondsLeft, sectionTimeline, sectionView, secondsToAutoStart, serverAnswerMap,
  stimulusPlaysWith, submittedAt, submitVerdict, wholeAttemptDeadline, type AnswerMap, type AttemptLog, type AttemptLogEntry,
  type QuestionStatus, type SectionView,
} from '@/domain';
import type { SubmittedAnswer } from '@/sync/contract';

import { errorMessage, timeOf, type AttemptQuestion, type AttemptSessionInput, type DeviceSectionEntry, type PacedMark } from './attempt-types';

import { draftKey, persistAssessmentDraft, restoreAssessmentDraft } from './draft';
import { attemptTexts as texts } from './texts';

export type { AttemptAssessmentDetail, AttemptGroup, AttemptQuestion, AttemptRecord, AttemptServices, AttemptSessionInput } from './attempt-types';

export const DRAFT_DEBOUNCE_MS = 250;
export const SECTION_TICK_MS = 1000;

export function useAttemptSession({ attemptId, userId, attempt, assessment, services }: AttemptSessionInput) {
  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  });
  const now = useCallback(() => (servicesRef.current.now ?? Date.now)(), []);
  const [mountedAt] = useState(() => (services.now ?? Date.now)());

  const [answers, setAnswers] = useState<AnswerMap>({});
  const [requested, setRequested] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [draftError, setDraftError] = useState<string | null>(null);
  const [restoredFor, setRestoredFor] = useState<string | null>(null);
  const [logReady, setLogReady] = useState(false);
  const [deviceEntries, setDeviceEntries] = useState<DeviceSectionEntry[]>([]);
  // Device time and section clock (device time plus the server's offset), read on each tick.
  const [clock, setClock] = useState({ device: mountedAt, section: mountedAt });
  const sectionClock = clock.section;
  const [deviceFurthest, setDeviceFurthest] = useState<Record<string, number>>({});
  const [devicePlays, setDevicePlays] = useState<Record<string, number>>({});
  const [seen, setSeen] = useState<ReadonlySet<string>>(new Set());
  const [pacedMark, setPacedMark] = useState<PacedMark | null>(null);
  const [expiredDeadline, setExpiredDeadline] = useState<number | null>(null);

  const logRef = useRef<AttemptLog | null>(null);
  const loggedRef = useRef<AnswerMap>({});
  const submittedRef = useRef(false);
  const submittingRef = useRef(false);
  const pacedEndLoggedFor = useRef<string | null>(null);
  const autoSubmitted = useRef(false);
  const answersRef = useRef(answers);
  useLayoutEffect(() => {
    answersRef.current = answers;
  });

  const inProgress = attempt?.status === 'IN_PROGRESS';
  const restored = restoredFor === attemptId;
  const key = userId ? draftKey(userId, attemptId) : null;
  const questions = useMemo(() => assessment?.questions ?? [], [assessment?.questions]);
  const sections = useMemo(() => assessment?.sections ?? [], [assessment?.sections]);
  const groups = useMemo(() => assessment?.groups ?? [], [assessment?.groups]);

  const writeLog = useCallback(
    (log: AttemptLog) => {
      logRef.current = log;
      if (!userId) return;
      try {
        saveAttemptLog(servicesRef.current.store, userId, attemptId, log);
      } catch {
        // Kept in memory; written with the next successful write and sent with the next progress.
      }
    },
    [attemptId, userId],
  );

  const queueProgress = useCallback(() => {
    const log = logRef.current;
    if (!log) return;
    servicesRef.current.queueProgress(log.entries).catch(() => undefined);
  }, []);

  const logAnswerChanges = useCallback(
    (map: AnswerMap): boolean => {
      let log = logRef.current;
      if (!log || !userId) return false;
      let appended = false;
      for (const questionId of Object.keys(map)) {
        const answer = map[questionId]!;
        if (sameAnswer(loggedRef.current[questionId], answer)) continue;
        log = appendAttemptLog(log, 'ANSWERED', { questionId, optionIds: [...answer.optionIds], ...(answer.content !== undefined ? { content: answer.content } : {}) }, now());
        loggedRef.current = { ...loggedRef.current, [questionId]: answer };
        appended = true;
      }
      if (appended) writeLog(log);
      return appended;
    },
    [now, userId, writeLog],
  );

  const logSectionEntry = useCallback(
    (kind: 'SECTION_STARTED' | 'SECTION_ENDED', sectionId: string) => {
      const log = logRef.current;
      if (!log || !userId) return;
      const next = appendAttemptLog(log, kind, { sectionId }, now());
      writeLog(next);
      const entry = next.entries[next.entries.length - 1];
      setDeviceEntries((list) => [...list, { kind, sectionId, at: entry ? Date.parse(entry.clientAt) : correctedNow(next, now()) }]);
      queueProgress();
    },
    [now, queueProgress, userId, writeLog],
  );

  useEffect(() => {
    if (restored || !attempt || !assessment || !userId) return;
    submittedRef.current = false;
    const server = serverAnswerMap(attempt.answers as never);
    let map = server;
    if (attempt.status === 'IN_PROGRESS') {
      try {
        map = restoreAssessmentDraft(server, servicesRef.current.store.get(draftKey(userId, attemptId)) ?? null);
      } catch {
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the restore runs once, when its records arrive
        setDraftError(texts.draftUnreadable);
      }
      const log = readAttemptLog(servicesRef.current.store, userId, attemptId, assessment.progressSeq ?? 0);
      logRef.current = log;
      let logged: AnswerMap = { ...server };
      for (const entry of log.entries) {
        if (entry?.kind === 'ANSWERED' && typeof entry.questionId === 'string') {
          logged = { ...logged, [entry.questionId]: { optionIds: entry.optionIds ?? [], ...(entry.content !== undefined ? { content: entry.content } : {}) } };
        }
      }
      loggedRef.current = logged;
      setDeviceEntries(
        log.entries
          .filter((entry) => (entry?.kind === 'SECTION_STARTED' || entry?.kind === 'SECTION_ENDED') && typeof entry.sectionId === 'string')
          .map((entry) => ({ kind: entry.kind, sectionId: entry.sectionId as string, at: Date.parse(entry.clientAt) })),
      );
      const rules = ruleStateFrom(ruleSectionsFor(sections, questions), log.entries);
      setDeviceFurthest(Object.fromEntries(rules.furthest));
      setDevicePlays(Object.fromEntries(rules.plays));
      setSeen(new Set(log.entries.filter((entry) => entry?.kind === 'QUESTION_SHOWN' && entry.questionId).map((entry) => entry.questionId as string)));
      setLogReady(true);
    }
    setAnswers(map);
    setRestoredFor(attemptId);
  }, [assessment, attempt, attemptId, questions, restored, sections, userId]);

  const writeDraft = useCallback(
    (map: AnswerMap): boolean => {
      if (!key) return true;
      try {
        persistAssessmentDraft(servicesRef.current.store, key, map);
        setDraftError(null);
        return true;
      } catch {
        setDraftError(texts.draftUnwritable);
        return false;
      }
    },
    [key],
  );

  useEffect(() => {
    if (!key || !restored || !inProgress || Object.keys(answers).length === 0) return undefined;
    const timer = setTimeout(() => {
      if (!writeDraft(answers)) return;
      if (logAnswerChanges(answers)) queueProgress();
    }, DRAFT_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [answers, inProgress, key, logAnswerChanges, queueProgress, restored, writeDraft]);

  // The last draft on the way out, from the latest map and key.
  const leavingDraft = useRef({ key, restored, inProgress });
  useLayoutEffect(() => {
    leavingDraft.current = { key, restored, inProgress };
  });
  useEffect(
    () => () => {
      const { key: lastKey, restored: wasRestored, inProgress: wasInProgress } = leavingDraft.current;
      if (submittedRef.current || !lastKey || !wasRestored || !wasInProgress || Object.keys(answersRef.current).length === 0) return;
      try {
        persistAssessmentDraft(servicesRef.current.store, lastKey, answersRef.current);
      } catch {
        // Nothing else can be done while the screen goes.
      }
    },
    [],
  );

  // ---- sections and clocks ------------------------------------------------------------------
  const sectioned = sections.length > 0;
  const startedAt = attempt ? timeOf(attempt.startedAt) : NaN;
  const deadline = attempt && assessment ? wholeAttemptDeadline(assessment.attemptDeadline, attempt.startedAt, assessment.timeLimitMinutes) : null;
  const ticking = inProgress && (sectioned || deadline !== null);
  useEffect(() => {
    if (!ticking) return undefined;
    const tick = () => {
      const device = now();
      setClock({ device, section: device + (logRef.current?.clockOffsetMs ?? 0) });
    };
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, SECTION_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [logReady, now, ticking]);

  const view: SectionView | null = useMemo(() => {
    if (!sectioned || !attempt || !assessment) return null;
    const serverEntries = (assessment.sectionEntries ?? []).map((entry) => ({ kind: entry.kind, sectionId: entry.sectionId ?? null, at: timeOf(entry.at) }));
    const timeline = sectionTimeline({
      sections,
      startedAt,
      attemptDeadline: assessment.attemptDeadline === null || assessment.attemptDeadline === undefined ? null : timeOf(assessment.attemptDeadline),
      entries: [...serverEntries, ...deviceEntries],
      now: sectionClock,
    });
    return sectionView(timeline);
  }, [assessment, attempt, deviceEntries, sectionClock, sectioned, sections, startedAt]);

  const currentSection = view && view.mode !== 'done' ? (sections[view.index] ?? null) : null;
  const forwardOnly = isForwardOnly(currentSection?.navigation);
  const paced = currentSection?.navigation === 'PACED';
  const lastSection = !view || view.mode === 'done' || view.index === sections.length - 1;
  const sectionLeft = view?.mode === 'answering' ? sectionSecondsLeft(view.deadlineAt, sectionClock) : null;
  const sectionTimeUp = sectionLeft === 0;
  const autoStartIn = view?.mode === 'intro' ? secondsToAutoStart(view.autoStartAt, sectionClock) : null;
  const expired = deadline !== null && (deadlinePassed(deadline, clock.device) || expiredDeadline === deadline);
  const onExpire = useCallback((reached: number) => setExpiredDeadline(reached), []);

  const pages = useMemo(() => attemptPages(questions, currentSection?.id ?? null), [currentSection?.id, questions]);
  const serverFurthest = currentSection ? (assessment?.questionProgress?.furthest?.[currentSection.id] ?? 0) : 0;
  const furthest = currentSection ? Math.max(serverFurthest, deviceFurthest[currentSection.id] ?? 0) : 0;
  const currentIndex = currentQuestionIndex(pages, requested, currentSection, furthest);
  const currentQuestion = questions[currentIndex] ?? null;
  const currentPosition = pages.indexOf(currentIndex);
  const statuses: QuestionStatus[] = pages.map((index) => (isQuestionAnswered(answers[questions[index]?.id ?? '']) ? 'answered' : 'unanswered'));
  const seenFlags = pages.map((index) => seen.has(questions[index]?.id ?? ''));
  const answeredOnPages = statuses.filter((status) => status === 'answered').length;
  const targets = navigationTargets(statuses, currentPosition, currentSection);
  const audioPolicy = sectionAudioPolicy(currentSection);
  const answeringSection = !sectioned || view?.mode === 'answering';

  // Seen questions and QUESTION_SHOWN, only once a section is answering.
  const currentId = answeringSection ? (currentQuestion?.id ?? null) : null;
  useEffect(() => {
    if (!currentId) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the current question, set elsewhere
    setSeen((known) => (known.has(currentId) ? known : new Set([...known, currentId])));
  }, [currentId]);
  useEffect(() => {
    const log = logRef.current;
    if (!currentId || !logReady || !log || !userId || !inProgress || (deadline !== null && deadlinePassed(deadline, now()))) return;
    writeLog(appendAttemptLog(log, 'QUESTION_SHOWN', { questionId: currentId }, now()));
    // Appended when the current question changes and once the log is ready, never on other renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId, logReady]);

  const stateRef = useRef({ expired, inProgress, pages, currentSection, sectionTimeUp, currentPosition, paced, forwardOnly });
  useLayoutEffect(() => {
    stateRef.current = { expired, inProgress, pages, currentSection, sectionTimeUp, currentPosition, paced, forwardOnly };
  });

  const save = useCallback(
    async (index: number): Promise<boolean> => {
      const state = stateRef.current;
      if (submittingRef.current || state.expired || !state.inProgress) return false;
      if (key && !writeDraft(answersRef.current)) return false;
      if (logAnswerChanges(answersRef.current)) queueProgress();
      setRequested(index);
      const position = state.pages.indexOf(index);
      const section = state.currentSection;
      if (section && position >= 0 && questions[index]?.sectionId === section.id) {
        setDeviceFurthest((known) => ((known[section.id] ?? 0) >= position ? known : { ...known, [section.id]: position }));
      }
      return true;
    },
    [key, logAnswerChanges, questions, queueProgress, writeDraft],
  );

  const moveTo = useCallback(
    async (index: number): Promise<boolean> => {
      const state = stateRef.current;
      if (state.expired || state.sectionTimeUp) {
        setRequested(index);
        return true;
      }
      return save(index);
    },
    [save],
  );

  /** The pager's report of a new page; a refused move sends the pager back to the current page. */
  const swipedTo = useCallback(
    async (position: number, snapBack: (position: number) => void) => {
      const state = stateRef.current;
      const index = state.pages[position];
      if (index === undefined || index === state.pages[state.currentPosition]) return;
      if (!(await moveTo(index))) snapBack(state.currentPosition);
    },
    [moveTo],
  );

  /** The list's choice of a page; refused where the section's rules forbid it. */
  const selectPage = useCallback(
    (position: number): boolean | Promise<boolean> => {
      const state = stateRef.current;
      const index = state.pages[position];
      if (index === undefined || !state.inProgress || submittingRef.current || state.paced) return false;
      if (state.forwardOnly && position < state.currentPosition) return false;
      return moveTo(index);
    },
    [moveTo],
  );

  const locked = answerLocked(currentSection, currentQuestion, currentQuestion ? answers[currentQuestion.id] : null);
  const chooseFor = useCallback(
    (question: AttemptQuestion, optionId: string) => {
      const state = stateRef.current;
      if (submittingRef.current || state.expired || !state.inProgress) return;
      setAnswers((map) => {
        if (answerLocked(state.currentSection, question, map[question.id])) return map;
        return { ...map, [question.id]: chooseOption(map[question.id], optionId, question.type) };
      });
    },
    [],
  );
  const writeFor = useCallback((question: AttemptQuestion, text: string) => {
    setAnswers((map) => ({ ...map, [question.id]: { optionIds: [], content: text } }));
  }, []);

  const recordPlay = useCallback(
    (questionId: string, drawn: number) => {
      const server = assessment?.questionProgress?.plays?.[questionId] ?? 0;
      setDevicePlays((plays) => ({ ...plays, [questionId]: Math.max(plays[questionId] ?? 0, server, drawn) + 1 }));
      const log = logRef.current;
      if (log && userId) writeLog(appendAttemptLog(log, 'AUDIO_PLAYED', { questionId }, now()));
    },
    [assessment?.questionProgress?.plays, now, userId, writeLog],
  );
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
      const at = logRef.current ? correctedNow(logRef.current, now()) : now();
      setPacedMark((mark) =>
        mark && mark.questionId === questionId ? { ...mark, audioEndedAt: mark.audioEndedAt ?? at } : { questionId, shownAt: at, audioEndedAt: at },
      );
    },
    [now],
  );

  // ---- PACED sections -------------------------------------------------------------------------
  const currentHasAudio = audioPolicy !== null && currentIndex >= 0 && audioSourcesFor(currentIndex).length > 0;
  const pacedMoment =
    paced && pacedMark && currentQuestion && pacedMark.questionId === currentQuestion.id && currentSection
      ? pacedQuestionEndsAt({ section: currentSection, hasAudio: currentHasAudio, shownAt: pacedMark.shownAt, audioEndedAt: pacedMark.audioEndedAt })
      : null;
  useEffect(() => {
    if (!paced || view?.mode !== 'answering' || !currentQuestion || submittingRef.current || !inProgress || !currentSection) return;
    if (!pacedMark || pacedMark.questionId !== currentQuestion.id) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- paced decisions run on the section clock's ticks
      setPacedMark({ questionId: currentQuestion.id, shownAt: sectionClock, audioEndedAt: null });
      return;
    }
    if (pacedMoment === null || sectionClock < pacedMoment) return;
    if (!targets.lastPage) {
      const next = pages[currentPosition + 1];
      if (next !== undefined) void save(next);
    } else if (pacedEndLoggedFor.current !== currentSection.id) {
      pacedEndLoggedFor.current = currentSection.id;
      logAnswerChanges(answersRef.current);
      logSectionEntry('SECTION_ENDED', currentSection.id);
    }
    // Decisions are taken on the section clock's ticks only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sectionClock]);

  // ---- sections: start and finish -------------------------------------------------------------
  const startSection = useCallback(() => {
    if (view?.mode !== 'intro' || submittingRef.current) return;
    logSectionEntry('SECTION_STARTED', view.sectionId);
  }, [logSectionEntry, view]);

  const finishSection = useCallback(
    (sectionId: string) => {
      logAnswerChanges(answersRef.current);
      logSectionEntry('SECTION_ENDED', sectionId);
    },
    [logAnswerChanges, logSectionEntry],
  );

  const forgetDevice = useCallback(() => {
    if (!userId) return;
    try {
      servicesRef.current.store.delete(draftKey(userId, attemptId));
    } catch {
      // A leftover draft is wiped with the store at sign-out.
    }
    removeAttemptLog(servicesRef.current.store, userId, attemptId);
  }, [attemptId, userId]);

  const left = useRef(false);
  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    servicesRef.current.leave();
  }, []);

  // ---- submission ---------------------------------------------------------------------------
  const submit = useCallback(async () => {
    if (!assessment || !stateRef.current.inProgress || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitError(null);
    try {
      const payload = buildAnswerPayload(questions, answersRef.current) as SubmittedAnswer[];
      let entries: AttemptLogEntry[] | null = null;
      const log = logRef.current;
      if (log && userId) {
        logAnswerChanges(answersRef.current);
        const current = logRef.current ?? log;
        const at = submittedAt(correctedNow(current, now()), deadline);
        const entry: AttemptLogEntry = { seq: current.nextSeq, kind: 'SUBMITTED', clientAt: new Date(at).toISOString() };
        const next: AttemptLog = { entries: compactAttemptLog([...current.entries, entry]), nextSeq: current.nextSeq + 1, clockOffsetMs: current.clockOffsetMs };
        writeLog(next);
        entries = next.entries;
      }
      // The latest answers are on the device before the submission is queued, so a kill loses none.
      if (key) {
        try {
          persistAssessmentDraft(servicesRef.current.store, key, answersRef.current);
        } catch {
          // The queued operation carries them as well.
        }
      }
      const outcome = await servicesRef.current.complete({ answers: payload, entries });
      const verdict = submitVerdict(outcome as never, attemptId);
      if (verdict.kind === 'rejected') {
        setSubmitError(verdict.message);
        return;
      }
      submittedRef.current = true;
      if (verdict.kind === 'queued') {
        // The answers stay recoverable on the device until the server has taken them.
        servicesRef.current.alert(texts.queuedTitle, texts.queuedMessage);
      } else {
        forgetDevice();
        await servicesRef.current.invalidateAfterSubmit();
      }
      leaveOnce();
    } catch (error) {
      setSubmitError(errorMessage(error, texts.submitFailed));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [assessment, attemptId, deadline, forgetDevice, key, leaveOnce, logAnswerChanges, now, questions, userId, writeLog]);

  // An attempt that ended (graded or submitted and merged by the sync layer) leaves once;
  // the server has it now, so its draft and log go.
  const ended = !!attempt && assessmentTerminalResult(attempt as never) !== null;
  useEffect(() => {
    if (!ended) return;
    submittedRef.current = true;
    forgetDevice();
    leaveOnce();
  }, [ended, forgetDevice, leaveOnce]);

  // Automatic submit, once per screen: all sections over, or the whole-attempt deadline passed.
  useEffect(() => {
    if (autoSubmitted.current || !inProgress || !restored) return;
    if (view?.mode === 'done' || expired) {
      autoSubmitted.current = true;
      void submit();
    }
  }, [expired, inProgress, restored, submit, view?.mode]);

  const answeredTotal = questions.filter((question) => isQuestionAnswered(answers[question.id])).length;
  const noun = attemptNoun(assessment?.event ?? null);
  const headerAction: 'finishSection' | 'submit' | null =
    currentSection && !canFinishSection(currentSection) ? null : currentSection && !lastSection ? 'finishSection' : 'submit';

  return {
    answers,
    questions,
    sections,
    groups,
    inProgress,
    ended,
    restored,
    submitting,
    submitError,
    draftError,
    view,
    currentSection,
    forwardOnly,
    paced,
    lastSection,
    sectionLeft,
    sectionTimeUp,
    autoStartIn,
    deadline,
    expired,
    onExpire,
    pages,
    currentIndex,
    currentQuestion,
    currentPosition,
    statuses,
    seenFlags,
    answeredOnPages,
    answeredTotal,
    targets,
    audioPolicy,
    locked,
    noun,
    headerAction,
    pacedMoment,
    sectionClock,
    answerHasContent,
    save,
    moveTo,
    swipedTo,
    selectPage,
    chooseFor,
    writeFor,
    recordPlay,
    playsUsed,
    audioSourcesFor,
    audioFinished,
    startSection,
    finishSection,
    submit,
    logAnswerChanges,
    logSectionEntry,
    setRequested,
  };
}

export type AttemptSession = ReturnType<typeof useAttemptSession>;
