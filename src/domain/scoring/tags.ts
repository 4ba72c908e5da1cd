/*
 * Defines the tags a question can carry and reports results per tag. Typed text is first brought
 * to one canonical spelling by normalizeTag; the vocabulary lookups and the removal of repeats
 * depend on that spelling. The vocabulary is built once at load from the type, topic and level
 * lists, and two maps derived from it supply rank and label. compareTags combines group order with
 * that rank, and tagResults adds up scores per tag before passing its rows to groupTagRows for
 * ordering.
 */
import * as z from 'zod';

import { utf16Bounds } from '@/domain/attempt/utf16';

import { roundScore } from './scores';

export const MAX_QUESTION_TAGS = 12;
/**
 * Applied after normalisation, so surrounding or repeated spaces do not use up the length.
 */
export const MAX_TAG_LENGTH = 40;

/**
 * The order matters: compareTags sorts by position here, and groupTagRows returns its groups in
 * this sequence.
 */
export const tagGroups = ['eps', 'topik', 'level', 'bab', 'other'] as const;
export type TagGroup = (typeof tagGroups)[number];

export const tagGroupLabels: Record<TagGroup, string> = {
  eps: 'Tipe soal',
  topik: 'Topik',
  level: 'Tingkat kesulitan',
  bab: 'Bab buku',
  other: 'Label lain',
};

export type EpsSection = 'reading' | 'listening';

/**
 * The section is set for eps entries only.
 */
export type TagVocabularyEntry = { tag: string; label: string; group: TagGroup; section?: EpsSection };

/**
 * Position sets the sorting rank, so R10 follows R9 as it would not in plain text order. The first
 * letter of the code decides the section: R means reading, anything else listening.
 */
export const epsTypes: readonly { code: string; text: string }[] = [
  { code: 'R1', text: 'Gambar ke kata atau kalimat' },
  { code: 'R2', text: 'Rambu K3' },
  { code: 'R3', text: 'Lengkapi suku kata' },
  { code: 'R4', text: 'Tata bahasa bergaris bawah' },
  { code: 'R5', text: 'Materi praktis' },
  { code: 'R6', text: 'Relasi kata' },
  { code: 'R7', text: 'Grafik atau diagram' },
  { code: 'R8', text: 'Kalimat rumpang' },
  { code: 'R9', text: 'Definisi ke kata' },
  { code: 'R10', text: 'Topik bacaan' },
  { code: 'R11', text: 'Isi yang sama' },
  { code: 'R12', text: 'Detail dari teks' },
  { code: 'R13', text: 'Teks ke gambar' },
  { code: 'L1', text: 'Bunyi ke tulisan' },
  { code: 'L2', text: 'Kalimat ke gambar' },
  { code: 'L3', text: 'Dialog pendek ke gambar situasi' },
  { code: 'L4', text: 'Jawaban yang tepat' },
  { code: 'L5', text: 'Kalimat lanjutan' },
  { code: 'L6', text: 'Angka ke gambar' },
  { code: 'L7', text: 'Gambar dan pertanyaan lisan' },
  { code: 'L8', text: 'Dialog panjang: tujuan atau alasan' },
  { code: 'L9', text: 'Dialog panjang: isi yang sama' },
  { code: 'L10', text: 'Topik percakapan' },
  { code: 'L11', text: 'Tindakan selanjutnya' },
  { code: 'L12', text: 'Monolog' },
];

/**
 * Slugs are in lower case because normalizeTag lowers topik values; a slug with a capital would
 * never match a normalised tag.
 */
export const epsTopics: readonly { slug: string; label: string }[] = [
  { slug: 'k3', label: 'K3 (keselamatan kerja)' },
  { slug: 'alat-kerja', label: 'Alat dan mesin kerja' },
  { slug: 'lembaga', label: 'Lembaga dan prosedur' },
  { slug: 'kehidupan', label: 'Kehidupan di Korea' },
  { slug: 'budaya', label: 'Budaya Korea' },
  { slug: 'angka', label: 'Angka' },
  { slug: 'benda', label: 'Benda sehari-hari' },
  { slug: 'tindakan-kerja', label: 'Tindakan kerja' },
];

export const epsTopicSlugs: readonly string[] = epsTopics.map((topic) => topic.slug);

/**
 * Listed from easy to hard, which is also how level tags sort, since the order here becomes their
 * rank.
 */
const levels = [
  { slug: 'mudah', label: 'Mudah' },
  { slug: 'sedang', label: 'Sedang' },
  { slug: 'sulit', label: 'Sulit' },
];

/** Every known tag; its place in the list is its rank in sorting. */
export const epsTagVocabulary: readonly TagVocabularyEntry[] = [
  ...epsTypes.map(({ code, text }) => ({
    tag: `eps:${code}`,
    label: `${code} · ${text}`,
    group: 'eps' as const,
    section: (code.startsWith('R') ? 'reading' : 'listening') as EpsSection,
  })),
  ...epsTopics.map(({ slug, label }) => ({ tag: `topik:${slug}`, label, group: 'topik' as const })),
  ...levels.map(({ slug, label }) => ({ tag: `level:${slug}`, label, group: 'level' as const })),
];

/**
 * Both maps are keyed by the exact canonical tag. eps:r1 would find neither rank nor label here,
 * even though tagGroup still puts it in eps.
 */
const vocabularyRank = new Map(epsTagVocabulary.map((entry, index) => [entry.tag, index]));
const vocabularyLabel = new Map(epsTagVocabulary.map((entry) => [entry.tag, entry.label]));
/**
 * Numeric comparison puts bab:2 before bab:10, which a plain string comparison would reverse.
 */
const unlistedOrder = new Intl.Collator('id', { numeric: true });

/**
 * Splits at the first colon, so later colons stay in the value. "  EPS : r1 " is tidied to "EPS :
 * r1", then split into "eps" and "r1", and returned as eps:R1.
 */
export function normalizeTag(text: string): string {
  if (typeof text !== 'string') return '';
  const tidy = text.trim().replace(/\s+/g, ' ');
  const colon = tidy.indexOf(':');
  // Covers both no colon (-1) and a leading colon (0); neither leaves a prefix to work with.
  if (colon <= 0) return tidy;
  const prefix = tidy.slice(0, colon).trim().toLowerCase();
  const value = tidy.slice(colon + 1).trim();
  if (prefix === 'eps') return `eps:${value.toUpperCase()}`;
  if (prefix === 'topik' || prefix === 'level') return `${prefix}:${value.toLowerCase()}`;
  // Values under other prefixes are free text, so their case is kept and bab:A and bab:a remain
  // two tags.
  return `${prefix}:${value}`;
}

/**
 * The transform runs first, so the length bounds and the comma check see the normalised tag, and
 * text made only of spaces fails as empty.
 */
const tagSchema = z
  .string()
  .transform(normalizeTag)
  .check(utf16Bounds(1, MAX_TAG_LENGTH))
  .refine((tag) => !/[,\r\n]/.test(tag), { message: 'Label tidak boleh berisi koma.' });

/** A question's tags: normalised, first occurrence kept, at most 12. */
export const questionTagsSchema = z
  .array(tagSchema)
  .transform((tags) => [...new Set(tags)])
  .pipe(z.array(z.string()).max(MAX_QUESTION_TAGS));

/**
 * Expects a normalised tag: case is ignored, but spaces are not trimmed, so "eps :R1" falls into
 * other.
 */
export function tagGroup(tag: string): TagGroup {
  if (typeof tag !== 'string') return 'other';
  const colon = tag.indexOf(':');
  const prefix = colon === -1 ? '' : tag.slice(0, colon).toLowerCase();
  return prefix === 'eps' || prefix === 'topik' || prefix === 'level' || prefix === 'bab' ? prefix : 'other';
}

export function tagLabel(tag: string): string {
  if (typeof tag !== 'string') return '';
  const listed = vocabularyLabel.get(tag);
  if (listed !== undefined) return listed;
  // Four is the length of "bab:", so bab:3 becomes "Bab 3".
  if (tagGroup(tag) === 'bab') return `Bab ${tag.slice(4)}`;
  return tag;
}

/**
 * Compares by group, then by vocabulary rank, then by text. For two tags in the same group, one
 * with a rank always precedes one without, so eps:R99 sorts after every listed eps tag.
 */
export function compareTags(a: string, b: string): number {
  const byGroup = tagGroups.indexOf(tagGroup(a)) - tagGroups.indexOf(tagGroup(b));
  if (byGroup !== 0) return byGroup;
  const rankA = vocabularyRank.get(a);
  const rankB = vocabularyRank.get(b);
  if (rankA !== undefined && rankB !== undefined) return rankA - rankB;
  if (rankA !== undefined) return -1;
  if (rankB !== undefined) return 1;
  // Non-string values are grouped as other and can get this far, hence the conversion before
  // comparing.
  return unlistedOrder.compare(String(a ?? ''), String(b ?? ''));
}

/**
 * Sorts a copy, so the caller's readonly list keeps its order.
 */
export function sortTags(tags: readonly string[]): string[] {
  return Array.isArray(tags) ? [...tags].sort(compareTags) : [];
}

/**
 * correct and total count questions; earned and max add up points.
 */
export type TagResultRow = { tag: string; label: string; correct: number; total: number; earned: number; max: number };

export type TagResultGroup<R extends { tag: string } = TagResultRow> = { group: TagGroup; label: string; rows: R[] };

/**
 * The filter already makes a new array, so sorting does not touch the caller's rows. Sorting once
 * is enough, because picking out each group afterwards keeps the relative order.
 */
export function groupTagRows<R extends { tag: string }>(rows: readonly R[]): TagResultGroup<R>[] {
  if (!Array.isArray(rows)) return [];
  const sorted = rows.filter((row) => typeof row === 'object' && row !== null).sort((a, b) => compareTags(a.tag, b.tag));
  return tagGroups
    .map((group) => ({ group, label: tagGroupLabels[group], rows: sorted.filter((row) => tagGroup(row.tag) === group) }))
    .filter((group) => group.rows.length > 0);
}

export type TaggedQuestion = { id: string; points: number; tags?: readonly string[] | null };
export type TaggedAnswer = { questionId: string; manualScore?: number | null; autoScore?: number | null };

/**
 * Replaces missing, NaN and infinite values with 0, so one bad number cannot spoil a row's sums.
 */
const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Breaks a graded attempt down per tag; untagged questions give no rows. */
export function tagResults(
  questions: readonly TaggedQuestion[],
  answers: readonly TaggedAnswer[],
): TagResultGroup<TagResultRow>[] {
  const scores = new Map<string, number>();
  for (const answer of Array.isArray(answers) ? answers : []) {
    if (typeof answer?.questionId !== 'string') continue;
    // A later answer to the same question overwrites the earlier one. A manual score of 0 still
    // wins over the automatic score; only null or undefined falls through to it.
    scores.set(answer.questionId, finiteOr0(answer.manualScore ?? answer.autoScore));
  }
  const rows = new Map<string, TagResultRow>();
  for (const question of Array.isArray(questions) ? questions : []) {
    const points = finiteOr0(question?.points);
    // An unanswered question scores 0 but still adds to total and max below.
    const score = scores.get(question?.id) ?? 0;
    // A tag listed twice on one question still counts that question once.
    const listed: readonly unknown[] = Array.isArray(question?.tags) ? question.tags : [];
    const tags = new Set(listed.filter((tag): tag is string => typeof tag === 'string'));
    // The full score and points go to each tag of the question, so sums across rows can exceed
    // those of the attempt.
    for (const tag of tags) {
      const row = rows.get(tag) ?? { tag, label: tagLabel(tag), correct: 0, total: 0, earned: 0, max: 0 };
      row.total += 1;
      // Without the points check, a question worth 0 would count as correct with a score of 0. The
      // small addition absorbs binary rounding in the score.
      if (points > 0 && score + 1e-9 >= points) row.correct += 1;
      // Rounding at each step keeps the running sum at two decimals: 0.1 plus 0.2 is stored as
      // 0.3.
      row.earned = roundScore(row.earned + score);
      row.max = roundScore(row.max + points);
      rows.set(tag, row);
    }
  }
  return groupTagRows([...rows.values()]);
}
