// Answers of an attempt in progress: what the screen holds, sends and compares.

export type AttemptAnswer = { optionIds: string[]; content?: string };
export type AnswerMap = Record<string, AttemptAnswer>;

export type SubmittedAnswerRecord = { questionId: string; optionIds: string[]; content?: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ownKeys = (value: object) => Object.keys(value).filter((key) => key !== '__proto__');

/** The server's answers of an attempt as an answer map. */
export function serverAnswerMap(
  answers: readonly { questionId?: unknown; selectedOptions?: readonly { optionId?: unknown }[] | null; optionIds?: unknown; content?: unknown }[] | null | undefined,
): AnswerMap {
  const map: AnswerMap = {};
  if (!Array.isArray(answers)) return map;
  for (const answer of answers) {
    if (!isRecord(answer) || typeof answer.questionId !== 'string' || answer.questionId === '__proto__') continue;
    // The server's records name the chosen options; the device's own submitted records list their ids.
    const selected: unknown[] = Array.isArray(answer.selectedOptions) ? answer.selectedOptions.map((option) => (isRecord(option) ? option.optionId : undefined)) : Array.isArray(answer.optionIds) ? answer.optionIds : [];
    const optionIds = selected.filter((id): id is string => typeof id === 'string');
    map[answer.questionId] = typeof answer.content === 'string' ? { optionIds, content: answer.content } : { optionIds };
  }
  return map;
}

/** The stored draft laid over the server's answers; entries of another shape are dropped. */
export function overlayDraft(server: AnswerMap, stored: unknown): AnswerMap {
  if (!isRecord(stored)) return { ...server };
  const merged: AnswerMap = { ...server };
  for (const key of ownKeys(stored)) {
    const entry = stored[key];
    if (!isRecord(entry) || !Array.isArray(entry.optionIds) || !entry.optionIds.every((id) => typeof id === 'string')) continue;
    const optionIds = [...(entry.optionIds as string[])];
    merged[key] = typeof entry.content === 'string' ? { optionIds, content: entry.content } : { optionIds };
  }
  return merged;
}

/** The same content (both absent or the same text) and the same options in the same order. */
export function sameAnswer(a: AttemptAnswer | null | undefined, b: AttemptAnswer | null | undefined): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  if ((a.content ?? undefined) !== (b.content ?? undefined)) return false;
  const left = Array.isArray(a.optionIds) ? a.optionIds : [];
  const right = Array.isArray(b.optionIds) ? b.optionIds : [];
  return left.length === right.length && left.every((id, index) => id === right[index]);
}

/** A press on an option: one choice replaces, several toggle in the order chosen. */
export function chooseOption(previous: AttemptAnswer | null | undefined, optionId: string, type: string | null | undefined): AttemptAnswer {
  if (type !== 'MULTIPLE_CHOICE') return { optionIds: [optionId] };
  const chosen = isRecord(previous) && Array.isArray(previous.optionIds) ? previous.optionIds : [];
  return { optionIds: chosen.includes(optionId) ? chosen.filter((id) => id !== optionId) : [...chosen, optionId] };
}

/** One submitted answer per question with an entry, in attempt order; written answers carry their text. */
export function buildAnswerPayload(
  questions: readonly { id: string; type?: string | null }[] | null | undefined,
  answers: AnswerMap | null | undefined,
): SubmittedAnswerRecord[] {
  if (!Array.isArray(questions) || !isRecord(answers)) return [];
  const payload: SubmittedAnswerRecord[] = [];
  for (const question of questions) {
    if (!isRecord(question) || typeof question.id !== 'string' || !Object.prototype.hasOwnProperty.call(answers, question.id)) continue;
    const answer = answers[question.id];
    const optionIds = isRecord(answer) && Array.isArray(answer.optionIds) ? [...answer.optionIds] : [];
    if (question.type === 'WRITTEN') payload.push({ questionId: question.id, optionIds, content: isRecord(answer) && typeof answer.content === 'string' ? answer.content : '' });
    else payload.push({ questionId: question.id, optionIds });
  }
  return payload;
}

/** The SUBMITTED entry's time: the corrected clock, capped just before the whole-attempt deadline. */
export function submittedAt(correctedNow: number, deadline: number | null | undefined): number {
  return typeof deadline === 'number' && Number.isFinite(deadline) ? Math.min(correctedNow, deadline - 1) : correctedNow;
}

export type SubmitVerdict = { kind: 'accepted' } | { kind: 'queued' } | { kind: 'rejected'; message: string };

export const SUBMIT_REJECTED_FALLBACK = 'Tugas tersimpan di perangkat ini, tetapi ditolak oleh server.';

/** What a checkpoint's outcome means for one submission. */
export function submitVerdict(
  outcome: { state?: string; result?: { acknowledgedOperationIds?: readonly string[]; failures?: readonly { id?: string; message?: string }[] } | null } | null | undefined,
  attemptId: string,
): SubmitVerdict {
  if (!isRecord(outcome) || outcome.state !== 'synced') return { kind: 'queued' };
  const id = `assessment:${attemptId}`;
  const result = isRecord(outcome.result) ? outcome.result : {};
  const failure = (Array.isArray(result.failures) ? result.failures : []).find((entry) => isRecord(entry) && entry.id === id);
  const acknowledged = Array.isArray(result.acknowledgedOperationIds) && result.acknowledgedOperationIds.includes(id);
  if (failure || !acknowledged) {
    return { kind: 'rejected', message: failure && typeof failure.message === 'string' && failure.message !== '' ? failure.message : SUBMIT_REJECTED_FALLBACK };
  }
  return { kind: 'accepted' };
}

/** "tryout" for a tryout event, "latihan" for any other event, "tugas" without one. */
export function attemptNoun(event: { type?: string | null } | null | undefined): string {
  if (!isRecord(event)) return 'tugas';
  return event.type === 'TRYOUT' ? 'tryout' : 'latihan';
}
