import * as z from 'zod';

import { utf16String } from './utf16';

/** Attempt runtime version declared by every attempt start. */
export const RUNTIME_VERSION = 4;
export const SECTIONS_RUNTIME_VERSION = 2;
export const QUESTION_RULES_RUNTIME_VERSION = 3;
export const GROUPS_RUNTIME_VERSION = 4;

/** Most entries one write is meant to carry; the device log is compacted to it. */
export const MAX_LOG_ENTRIES_PER_WRITE = 1000;

export const attemptLogKinds = [
  'QUESTION_SHOWN',
  'ANSWERED',
  'SUBMITTED',
  'SECTION_STARTED',
  'SECTION_ENDED',
  'AUDIO_PLAYED',
] as const;

export type AttemptLogKind = (typeof attemptLogKinds)[number];

const MAX_SEQ = 1_000_000;
const MAX_ID_LENGTH = 200;
const MAX_OPTION_IDS = 100;
const MAX_CONTENT_LENGTH = 20_000;

const idSchema = utf16String(1, MAX_ID_LENGTH);

// Unknown fields are stripped (zod's default for objects), not refused.
export const attemptLogEntrySchema = z.object({
  seq: z.int().positive().max(MAX_SEQ),
  kind: z.enum(attemptLogKinds),
  questionId: idSchema.optional(),
  sectionId: idSchema.optional(),
  optionIds: z.array(idSchema).max(MAX_OPTION_IDS).optional(),
  content: utf16String(0, MAX_CONTENT_LENGTH).optional(),
  clientAt: z.iso.datetime({ offset: true }),
});

export type AttemptLogEntry = {
  seq: number;
  kind: AttemptLogKind;
  questionId?: string;
  sectionId?: string;
  optionIds?: string[];
  content?: string;
  clientAt: string;
};

export type LogEntryFields = Pick<AttemptLogEntry, 'questionId' | 'sectionId' | 'optionIds' | 'content'>;

/** ISO text of a time, or '' when the time cannot be written (the server then refuses it as unreadable). */
function isoTime(time: number | Date): string {
  const date = new Date(time instanceof Date ? time.getTime() : time);
  return Number.isFinite(date.getTime()) ? date.toISOString() : '';
}

/** Builds an entry; the caller supplies fields that fit the kind. */
export function createLogEntry(
  seq: number,
  kind: AttemptLogKind,
  fields: LogEntryFields | undefined,
  time: number | Date,
): AttemptLogEntry {
  const { questionId, sectionId, optionIds, content } = fields ?? {};
  return {
    seq,
    kind,
    ...(questionId !== undefined && { questionId }),
    ...(sectionId !== undefined && { sectionId }),
    ...(optionIds !== undefined && { optionIds: [...optionIds] }),
    ...(content !== undefined && { content }),
    clientAt: isoTime(time),
  };
}
