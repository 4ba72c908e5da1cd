// The answers and the on-device log, with what the log has recorded of sections, plays and seen questions.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  appendAttemptLog, correctedNow, ruleSectionsFor, ruleStateFrom, sameAnswer, saveAttemptLog, type AnswerMap, type AssessmentSection,
  type AttemptLog,
} from '@/domain';

import type { AttemptQuestion, AttemptSessionInput, DeviceSectionEntry } from './attempt-types';

/**
 * Keeps the answers as state and the log in a ref, so an appended entry does not by itself draw
 * the screen again. The refs and setters it returns are shared with the draft, section, move and
 * audio hooks. Until restoreLog has run, logRef is null and the logging callbacks return without
 * doing anything.
 */
export function useAttemptAnswers({ attemptId, userId, services }: AttemptSessionInput) {
  const servicesRef = useRef(services);
  // Runs after each render without a dependency list, so callbacks with a fixed identity still
  // reach the services passed last.
  useEffect(() => {
    servicesRef.current = services;
  });
  const now = useCallback(() => (servicesRef.current.now ?? Date.now)(), []);

  const [answers, setAnswers] = useState<AnswerMap>({});
  const [logReady, setLogReady] = useState(false);
  const [deviceEntries, setDeviceEntries] = useState<DeviceSectionEntry[]>([]);
  const [deviceFurthest, setDeviceFurthest] = useState<Record<string, number>>({});
  const [devicePlays, setDevicePlays] = useState<Record<string, number>>({});
  const [seen, setSeen] = useState<ReadonlySet<string>>(new Set());

  const logRef = useRef<AttemptLog | null>(null);
  // The last answer per question that the server or the log already holds; logAnswerChanges
  // compares with it, so an unchanged answer adds no second ANSWERED.
  const loggedRef = useRef<AnswerMap>({});
  const answersRef = useRef(answers);
  // A layout effect, so the ref matches the drawn answers before ordinary effects read it.
  useLayoutEffect(() => {
    answersRef.current = answers;
  });

  const writeLog = useCallback(
    (log: AttemptLog) => {
      // The ref is set before the store is tried: if the write throws, the entry stays in memory
      // and the next write carries it along.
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

  // Appends one ANSWERED for each question whose answer differs from loggedRef and tells the
  // caller whether there is something to send. With q1 logged as A and a map of q1: B and q2: C,
  // it appends two entries but writes the log once.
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
      // The time is taken from the appended entry itself, so the section timeline gets the same
      // moment now as it would from restoreLog after a restart.
      const entry = next.entries[next.entries.length - 1];
      setDeviceEntries((list) => [...list, { kind, sectionId, at: entry ? Date.parse(entry.clientAt) : correctedNow(next, now()) }]);
      queueProgress();
    },
    [now, queueProgress, userId, writeLog],
  );

  /** Takes up a log read from the device: what it answered, its section entries, plays, furthest pages and seen questions. */
  const restoreLog = useCallback((log: AttemptLog, server: AnswerMap, sections: AssessmentSection[], questions: AttemptQuestion[]) => {
    logRef.current = log;
    // Starts from the server's answers and lays the logged ones over them in order, the later
    // entry winning: server A, then logged B and C, leaves C as the answer already logged.
    let logged: AnswerMap = { ...server };
    for (const entry of log.entries) {
      // The log comes from device storage, so an entry may be empty or lack its question id; such
      // entries are passed over.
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
    // Raised last: the effect that appends QUESTION_SHOWN waits for this flag, since before it
    // there is no log to append to.
    setLogReady(true);
  }, []);

  return {
    servicesRef,
    now,
    answers,
    setAnswers,
    answersRef,
    logRef,
    logReady,
    deviceEntries,
    deviceFurthest,
    setDeviceFurthest,
    devicePlays,
    setDevicePlays,
    seen,
    setSeen,
    writeLog,
    queueProgress,
    logAnswerChanges,
    logSectionEntry,
    restoreLog,
  };
}

export type AttemptAnswers = ReturnType<typeof useAttemptAnswers>;
