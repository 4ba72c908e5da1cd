/*
 * Holds the fixed format of the EPS-TOPIK exam as data and compares question lists with it. The
 * short rows of the table are expanded into numbered slots with full `eps:` tags, and the checks
 * match question tags against those slots purely by position: section by section, then question by
 * question. Differences are collected as issue objects, which a separate function turns into
 * Indonesian sentences. The readers accept blueprints and questions with absent or malformed parts
 * and skip or default them, so they rely on runtime checks beyond the declared types.
 */
import type { SectionNavigation } from '@/domain/attempt/section';

import type { ScoreBand } from './score-bands';
import { tagLabel } from './tags';

export type BlueprintDifficulty = 'mudah' | 'sedang' | 'sulit';

/**
 * `number` counts through the whole exam, not per section. `type` and `alternatives` hold full
 * tags such as `eps:R1`, and a question may carry any one of them; `difficulty` is the bare word
 * without the `level:` prefix. The `alternatives` key is absent when the slot has none, so readers
 * default it to an empty list.
 */
export type BlueprintSlot = {
  number: number;
  type: string;
  alternatives?: readonly string[];
  difficulty: BlueprintDifficulty;
  note: string;
};

/**
 * The order of `slots` is what binds questions to them: the question at index i is checked against
 * the slot at index i, whatever its `number` says.
 */
export type BlueprintSection = {
  key: string;
  title: string;
  timeLimitSeconds: number | null;
  navigation: SectionNavigation;
  lockAnswers: boolean;
  allowEarlyFinish: boolean;
  audioMaxPlays: number | null;
  audioAutoplay: boolean;
  audioRepeatGapSeconds: number;
  pacedAnswerSeconds: number | null;
  instructions: string;
  slots: readonly BlueprintSlot[];
};

export type ExamBlueprint = {
  version: string;
  title: string;
  pointsPerQuestion: number;
  scoreBands: readonly ScoreBand[];
  /**
   * Both limits are fractions from 0 to 1 and are inclusive, unlike the score bands, which use
   * percents.
   */
  workTopics: { tags: readonly string[]; minShare: number; maxShare: number };
  sections: readonly BlueprintSection[];
};

export type BlueprintIssueKind = 'MISSING' | 'EXTRA' | 'TYPE' | 'LEVEL';

/**
 * `number` is the slot's exam-wide number, except for EXTRA, where no slot exists and it is the
 * question's position in its section. `found` is null when the question has no tag of the family
 * concerned, which leads to a different sentence than a wrong tag does.
 */
export type BlueprintIssue =
  | { kind: 'MISSING'; number: number; slot: BlueprintSlot }
  | { kind: 'EXTRA'; number: number; questionId: string }
  | { kind: 'TYPE' | 'LEVEL'; number: number; questionId: string; slot: BlueprintSlot; found: string | null };

/**
 * `found` counts the questions with a usable id, including those beyond the last slot. `workShare`
 * is an unrounded fraction, and a share outside the limits shows in `workShareOk` alone, without
 * an entry in `issues`.
 */
export type BlueprintSectionReport = {
  key: string;
  title: string;
  expected: number;
  found: number;
  issues: BlueprintIssue[];
  workShare: number;
  workShareOk: boolean;
};

export type BlueprintQuestion = { id: string; tags?: readonly string[] | null };

/**
 * Codes are written without the `eps:` prefix here; `slots` adds it.
 */
type SlotRow = [type: string, alternatives: string[], difficulty: BlueprintDifficulty, note: string];

/**
 * Numbers come from the row position: the third row of `slots(21, …)` becomes slot 23. Inserting
 * or moving a row therefore renumbers the rows after it. An empty list of alternatives leaves the
 * key out altogether.
 */
function slots(first: number, rows: SlotRow[]): BlueprintSlot[] {
  return rows.map(([type, alternatives, difficulty, note], index) => ({
    number: first + index,
    type: `eps:${type}`,
    ...(alternatives.length > 0 && { alternatives: alternatives.map((code) => `eps:${code}`) }),
    difficulty,
    note,
  }));
}

const SAME_CONTENT_WORKPLACE = 'Isi yang sama: pengumuman tempat kerja (gambar)';

/**
 * The order of the sections matters, because question lists are matched to them by index. Each
 * section has 20 rows, and listening starts at 21 to continue the reading numbers; a row added to
 * reading means changing that start too. The row counts are also written out in the instruction
 * texts. With 40 slots at 2.5 points the maximum is 100.
 */
export const epsTopikBlueprint: ExamBlueprint = {
  version: 'eps-topik@2025.1',
  title: 'EPS-TOPIK',
  pointsPerQuestion: 2.5,
  scoreBands: [
    { label: 'Manufaktur', minPercent: 60 },
    { label: 'Sektor lain', minPercent: 45 },
  ],
  workTopics: { tags: ['topik:k3', 'topik:alat-kerja', 'topik:lembaga', 'topik:tindakan-kerja'], minShare: 0.4, maxShare: 0.5 },
  sections: [
    {
      key: 'reading',
      title: 'Membaca',
      timeLimitSeconds: 1500,
      navigation: 'FREE',
      lockAnswers: false,
      allowEarlyFinish: true,
      audioMaxPlays: null,
      audioAutoplay: false,
      audioRepeatGapSeconds: 2,
      pacedAnswerSeconds: null,
      instructions:
        '20 soal membaca, 25 menit. Kamu bisa berpindah antarsoal dan mengubah jawaban sampai waktu bagian ini habis.',
      slots: slots(1, [
        ['R1', ['R13', 'R3'], 'mudah', 'Gambar benda sehari-hari'],
        ['R1', ['R13', 'R3'], 'mudah', 'Gambar alat atau kendaraan kerja'],
        ['R1', ['R13', 'R3'], 'mudah', 'Gambar aksi (-고 있습니다)'],
        ['R2', [], 'mudah', 'Rambu K3'],
        ['R4', [], 'mudah', 'Partikel bergaris bawah'],
        ['R4', [], 'sedang', 'Konjugasi tak beraturan bergaris bawah'],
        ['R5', [], 'mudah', 'Materi praktis: kartu nama, papan, jadwal'],
        ['R6', [], 'mudah', 'Kata ke kata terkait'],
        ['R6', [], 'sedang', 'Kata ke definisi'],
        ['R7', [], 'sedang', 'Grafik dengan 4–6 kategori'],
        ['R8', [], 'mudah', 'Rumpang: kosakata formulir'],
        ['R8', [], 'sedang', 'Rumpang: konektor'],
        ['R8', [], 'sedang', 'Rumpang: konektor atau bentuk'],
        ['R8', [], 'sedang', 'Rumpang: bentuk kalimat'],
        ['R8', [], 'sulit', 'Rumpang: ekspresi akhir kalimat dalam teks K3'],
        ['R8', [], 'sulit', 'Rumpang: ekspresi akhir kalimat dalam teks K3'],
        ['R9', [], 'sedang', 'Alat kerja dari deskripsi fungsi'],
        ['R10', ['R12'], 'sedang', 'Topik bacaan budaya atau kehidupan'],
        ['R11', ['R12'], 'sulit', SAME_CONTENT_WORKPLACE],
        ['R11', ['R12'], 'sulit', 'Isi yang sama: hukum, asuransi, dan hak pekerja'],
      ]),
    },
    {
      key: 'listening',
      title: 'Mendengar',
      timeLimitSeconds: 1500,
      navigation: 'PACED',
      lockAnswers: false,
      allowEarlyFinish: false,
      audioMaxPlays: 2,
      audioAutoplay: true,
      audioRepeatGapSeconds: 2,
      pacedAnswerSeconds: 7,
      instructions:
        '20 soal mendengar, 25 menit. Audio setiap soal diputar otomatis dua kali, lalu ada waktu menjawab sebelum soal berganti sendiri.',
      slots: slots(21, [
        ['L1', [], 'mudah', 'Bunyi ke tulisan: vokal'],
        ['L1', [], 'mudah', 'Bunyi ke tulisan: konsonan akhir atau aspirasi'],
        ['L2', [], 'mudah', 'Kalimat ke gambar: benda'],
        ['L2', [], 'mudah', 'Kalimat ke gambar: alat'],
        ['L2', [], 'mudah', 'Kalimat ke gambar: aktivitas'],
        ['L2', [], 'mudah', 'Kalimat ke gambar: tindakan kerja'],
        ['L3', [], 'sedang', 'Dialog pendek: adegan sehari-hari'],
        ['L3', [], 'sedang', 'Dialog pendek: adegan kerja'],
        ['L4', [], 'sedang', 'Jawaban tepat: apa'],
        ['L4', [], 'sedang', 'Jawaban tepat: di mana'],
        ['L4', [], 'sedang', 'Jawaban tepat: kapan'],
        ['L4', [], 'sedang', 'Jawaban tepat: ya atau tidak'],
        ['L5', [], 'sedang', 'Kalimat lanjutan, topik K3'],
        ['L6', [], 'sedang', 'Angka: tanggal'],
        ['L6', [], 'sedang', 'Angka: harga barang'],
        ['L6', [], 'sedang', 'Angka: harga alat pelindung diri'],
        ['L7', [], 'sedang', 'Posisi benda dalam ruangan'],
        ['L8', ['L10'], 'sulit', 'Dialog panjang: tujuan datang atau menelepon'],
        ['L8', ['L10'], 'sulit', 'Dialog panjang: alasan'],
        ['L9', [], 'sulit', 'Dialog panjang: isi yang sama'],
      ]),
    },
  ],
};

/**
 * Slack for floating-point error at the limits, so a share that is mathematically on a limit
 * passes. It cannot let a real excess through: with 20 questions one more work question moves the
 * share by 0.05.
 */
const SHARE_EPSILON = 1e-9;

/**
 * The comparison is exact and includes the prefix, so `R1` does not match a slot of type `eps:R1`.
 * The type test covers lists from `fitsBlueprint`, whose entries are not checked there.
 */
export function slotAllows(slot: BlueprintSlot, tag: string): boolean {
  if (!slot || typeof tag !== 'string') return false;
  return slot.type === tag || (slot.alternatives ?? []).includes(tag);
}

// Sections that can be read; a hand-edited blueprint may lack a list.
function sectionsOf(blueprint: ExamBlueprint): readonly BlueprintSection[] {
  // Read as `unknown` so that the array test is a real runtime check and not one the declared type
  // already answers. One slot that is null or not an object drops its whole section, so callers
  // can read slot fields without testing each slot again.
  const sections: unknown = blueprint?.sections;
  return Array.isArray(sections)
    ? sections.filter((section: BlueprintSection | null) => Array.isArray(section?.slots) && section.slots.every((slot) => slot !== null && typeof slot === 'object'))
    : [];
}

/**
 * Main types and alternatives go into one set, so a type that fills several slots, like R8 in
 * slots 11 to 16, appears once.
 */
export function blueprintTypes(blueprint: ExamBlueprint): Set<string> {
  const types = new Set<string>();
  for (const section of sectionsOf(blueprint)) {
    for (const slot of section.slots) {
      types.add(slot.type);
      for (const alternative of slot.alternatives ?? []) types.add(alternative);
    }
  }
  return types;
}

/** Whether the types match a run of consecutive slots of one section. */
export function fitsBlueprint(blueprint: ExamBlueprint, types: readonly string[]): boolean {
  // An empty list must be refused here: `every` is true for no elements, so it would otherwise fit
  // at the first slot.
  if (!Array.isArray(types) || types.length === 0) return false;
  // Tries each slot as a start and lays the types over the slots that follow. For L8, L10 the
  // start at slot 38 succeeds, because slot 39 allows L10. Searching inside one section at a time
  // keeps a run from crossing a section boundary.
  return sectionsOf(blueprint).some((section) =>
    section.slots.some((_, start) =>
      types.every((type, i) => {
        // Undefined when the run reaches past the section's last slot, which makes this start
        // fail.
        const slot = section.slots[start + i];
        return slot !== undefined && slotAllows(slot, type);
      }),
    ),
  );
}

/**
 * Absent or null tags become an empty list and entries that are not strings are dropped, so the
 * prefix tests in `checkBlueprint` cannot throw.
 */
function tagsOf(question: BlueprintQuestion): string[] {
  const listed: readonly unknown[] = Array.isArray(question?.tags) ? question.tags : [];
  return listed.filter((tag): tag is string => typeof tag === 'string');
}

/**
 * NaN, infinities and numbers written as strings take the fallback. A NaN limit would otherwise
 * make the share comparison false for any share.
 */
const finiteOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Compares each section's questions, in order, with the blueprint's slots. */
export function checkBlueprint(
  blueprint: ExamBlueprint,
  questionsBySection: readonly (readonly BlueprintQuestion[] | null | undefined)[],
): BlueprintSectionReport[] {
  const sections = sectionsOf(blueprint);
  const workTags: readonly string[] = Array.isArray(blueprint?.workTopics?.tags) ? blueprint.workTopics.tags : [];
  // Without work topics a blueprint sets no share to meet.
  const minShare = finiteOr(blueprint?.workTopics?.minShare, 0);
  // A share is never above 1, so this fallback accepts whatever share is found.
  const maxShare = finiteOr(blueprint?.workTopics?.maxShare, 1);
  return sections.map((section, k) => {
    // Lists are paired with sections by index; a section without a list is checked as if it had no
    // questions.
    const given = Array.isArray(questionsBySection) ? questionsBySection[k] : undefined;
    // Entries without a string id are removed before the pairing, so later questions move up to
    // fill the gap. The slot checks, the count and the share all use this filtered list.
    const questions = (Array.isArray(given) ? given : []).filter((question) => typeof question?.id === 'string');
    const issues: BlueprintIssue[] = [];

    section.slots.forEach((slot, i) => {
      const question = questions[i];
      if (!question) {
        issues.push({ kind: 'MISSING', number: slot.number, slot });
        // Ends the work for this slot, so a missing question is not also reported for its type and
        // level.
        return;
      }
      const tags = tagsOf(question);
      const types = tags.filter((tag) => tag.startsWith('eps:'));
      // One accepted type tag is enough, whatever other type tags the question has. For slot 1,
      // `eps:R2` together with `eps:R13` passes; `eps:R2` alone gives an issue that quotes the
      // first type tag.
      if (!types.some((tag) => slotAllows(slot, tag))) {
        issues.push({ kind: 'TYPE', number: slot.number, questionId: question.id, slot, found: types[0] ?? null });
      }
      // The prefix is cut off because slots store the bare word: `level:sedang` is compared as
      // `sedang`.
      const levels = tags.filter((tag) => tag.startsWith('level:')).map((tag) => tag.slice('level:'.length));
      if (!levels.includes(slot.difficulty)) {
        issues.push({ kind: 'LEVEL', number: slot.number, questionId: question.id, slot, found: levels[0] ?? null });
      }
    });
    // Questions beyond the last slot are numbered by their place in the section: with 20 slots,
    // the first one gets 20 + 0 + 1 = 21, in listening as well as in reading.
    questions.slice(section.slots.length).forEach((question, extra) => {
      issues.push({ kind: 'EXTRA', number: section.slots.length + extra + 1, questionId: question.id });
    });

    // A question counts once however many work topics it has. Extra questions count too, both here
    // and in the divisor.
    const onWork = questions.filter((question) => tagsOf(question).some((tag) => workTags.includes(tag))).length;
    // Avoids 0 / 0, whose NaN would reach the report.
    const workShare = questions.length === 0 ? 0 : onWork / questions.length;
    return {
      key: section.key,
      title: section.title,
      expected: section.slots.length,
      found: questions.length,
      issues,
      workShare,
      workShareOk: workShare >= minShare - SHARE_EPSILON && workShare <= maxShare + SHARE_EPSILON,
    };
  });
}

/**
 * Puts back the prefix that slots and LEVEL issues leave out, since labels are looked up by the
 * full tag.
 */
const levelLabel = (level: string) => tagLabel(`level:${level}`);

/** The Indonesian sentence of an issue; null for an unknown kind. */
export function blueprintIssueText(issue: BlueprintIssue): string | null {
  const number = issue?.number;
  // The sentences for kinds other than EXTRA read the slot, so an issue without one ends here. A
  // null or undefined issue ends here as well, which makes the reads of `issue.kind` below
  // possible.
  if (issue?.kind !== 'EXTRA' && !issue?.slot) return null;
  switch (issue.kind) {
    case 'MISSING': {
      const label = tagLabel(issue.slot.type);
      // Some labels already contain the note: slot 4 reads "R2 · Rambu K3" and its note is "Rambu
      // K3", so it is not repeated. For slot 1 the note adds detail and follows in brackets.
      return label.includes(issue.slot.note)
        ? `Soal ${number} belum ada: ${label}.`
        : `Soal ${number} belum ada: ${label} (${issue.slot.note}).`;
    }
    case 'EXTRA':
      return `Soal ke-${number} di bagian ini di luar format (bagian ini berisi lebih banyak soal).`;
    case 'TYPE': {
      // Lists the main type first, then the alternatives, so the reader sees all that the slot
      // accepts.
      const expected = [issue.slot.type, ...(issue.slot.alternatives ?? [])].map(tagLabel).join(' atau ');
      // Null means there was no type tag to quote, so the sentence says the label is absent
      // instead of naming a wrong one.
      return issue.found !== null
        ? `Soal ${number}: seharusnya ${expected}, tertulis ${tagLabel(issue.found)}.`
        : `Soal ${number}: belum diberi label tipe (seharusnya ${expected}).`;
    }
    case 'LEVEL': {
      const expected = levelLabel(issue.slot.difficulty);
      return issue.found !== null
        ? `Soal ${number}: tingkat seharusnya ${expected}, tertulis ${levelLabel(issue.found)}.`
        : `Soal ${number}: belum diberi label tingkat (seharusnya ${expected}).`;
    }
    // Reached only by a kind outside the union that still carries a slot.
    default:
      return null;
  }
}
