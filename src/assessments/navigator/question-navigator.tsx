// The one open question list session: a screen that pages through questions hands its
// list here, and the question list sheet (a route of its own) reads it.
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { QuestionStatus } from '@/domain';

export type { QuestionStatus };

export interface QuestionNavigatorSession {
  title: string;
  /** Index into `statuses`; may equal their count while the owner shows a page after the last question. */
  current: number;
  statuses: readonly QuestionStatus[];
  seen?: readonly boolean[];
  /** Asks the owner to move to that question: true when it moved. */
  onSelect(index: number): boolean | Promise<boolean>;
  owner: string;
}

export interface QuestionNavigatorValue {
  session: QuestionNavigatorSession | null;
  open(session: QuestionNavigatorSession): void;
  clear(owner: string): void;
}

export type QuestionNavigatorConfiguration = Omit<QuestionNavigatorSession, 'owner'>;

export const QUESTION_LIST_HREF = '/assessment-questions';

const QuestionNavigatorContext = createContext<QuestionNavigatorValue | null>(null);

export function QuestionNavigatorProvider({ children }: { children?: ReactNode }) {
  const [session, setSession] = useState<QuestionNavigatorSession | null>(null);
  const open = useCallback((next: QuestionNavigatorSession) => {
    setSession(next);
    router.push(QUESTION_LIST_HREF);
  }, []);
  // Only the owner's own session goes: one that another screen opened meanwhile stays.
  const clear = useCallback((owner: string) => setSession((held) => (held?.owner === owner ? null : held)), []);
  const value = useMemo(() => ({ session, open, clear }), [session, open, clear]);
  return <QuestionNavigatorContext.Provider value={value}>{children}</QuestionNavigatorContext.Provider>;
}

export function useQuestionNavigatorSession(): QuestionNavigatorValue {
  const value = useContext(QuestionNavigatorContext);
  if (!value) throw new Error('QuestionNavigatorProvider is missing');
  return value;
}

/** The opener of this screen's question list; its session goes when the screen does. */
export function useQuestionNavigator(configuration: QuestionNavigatorConfiguration): () => void {
  const { open, clear } = useQuestionNavigatorSession();
  const owner = useId();
  const latest = useRef(configuration);
  useLayoutEffect(() => {
    latest.current = configuration;
  });

  useEffect(() => () => clear(owner), [clear, owner]);

  return useCallback(() => {
    const { title, current, statuses, seen } = latest.current;
    open({
      title,
      current,
      statuses: [...statuses],
      ...(seen ? { seen: [...seen] } : {}),
      owner,
      // Checked against the owner's list as it is when the learner picks, not when the sheet opened.
      onSelect: (index) => {
        const now = latest.current;
        if (!Number.isInteger(index) || index < 0 || index >= now.statuses.length) return false;
        return now.onSelect(index);
      },
    });
  }, [open, owner]);
}
