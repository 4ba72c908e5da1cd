/*
 * These tests pin the EPS-TOPIK blueprint as data and then run the functions that read it. One
 * hand-written table repeats the 40 slots, so a change to a type, difficulty or note in the
 * blueprint has to be made here too. A helper builds questions that match a section slot by slot;
 * the checking tests then shorten, replace or extend that list and compare the resulting issues.
 * The last group compares issue objects with the exact Indonesian sentences they produce.
 */
import {
  blueprintIssueText,
  blueprintTypes,
  checkBlueprint,
  epsTopikBlueprint,
  fitsBlueprint,
  type BlueprintQuestion,
} from './blueprint';

/**
 * Taken by position, so the blueprint must keep reading first and listening second. The same order
 * decides which question list belongs to which section in the checks below.
 */
const [reading, listening] = epsTopikBlueprint.sections;

/** Questions that fit every slot of a section, optionally with work topics on the first `work`. */
function fitting(section: typeof reading, work = 8): BlueprintQuestion[] {
  // Each question carries its slot's main type, its level and one topic. With 20 slots the default
  // of 8 work questions gives 8 / 20 = 0.4, exactly the lower limit of the work share;
  // `topik:budaya` is not among the work topics and does not count.
  return (section?.slots ?? []).map((slot, i) => ({
    id: `q${slot.number}`,
    tags: [slot.type, `level:${slot.difficulty}`, i < work ? 'topik:k3' : 'topik:budaya'],
  }));
}

describe('epsTopikBlueprint', () => {
  // slot: type, alternatives, difficulty, note
  const SLOTS: [number, string, string, string, string][] = [
    [1, 'R1', 'R13 R3', 'mudah', 'Gambar benda sehari-hari'],
    [2, 'R1', 'R13 R3', 'mudah', 'Gambar alat atau kendaraan kerja'],
    [3, 'R1', 'R13 R3', 'mudah', 'Gambar aksi (-고 있습니다)'],
    [4, 'R2', '', 'mudah', 'Rambu K3'],
    [5, 'R4', '', 'mudah', 'Partikel bergaris bawah'],
    [6, 'R4', '', 'sedang', 'Konjugasi tak beraturan bergaris bawah'],
    [7, 'R5', '', 'mudah', 'Materi praktis: kartu nama, papan, jadwal'],
    [8, 'R6', '', 'mudah', 'Kata ke kata terkait'],
    [9, 'R6', '', 'sedang', 'Kata ke definisi'],
    [10, 'R7', '', 'sedang', 'Grafik dengan 4–6 kategori'],
    [11, 'R8', '', 'mudah', 'Rumpang: kosakata formulir'],
    [12, 'R8', '', 'sedang', 'Rumpang: konektor'],
    [13, 'R8', '', 'sedang', 'Rumpang: konektor atau bentuk'],
    [14, 'R8', '', 'sedang', 'Rumpang: bentuk kalimat'],
    [15, 'R8', '', 'sulit', 'Rumpang: ekspresi akhir kalimat dalam teks K3'],
    [16, 'R8', '', 'sulit', 'Rumpang: ekspresi akhir kalimat dalam teks K3'],
    [17, 'R9', '', 'sedang', 'Alat kerja dari deskripsi fungsi'],
    [18, 'R10', 'R12', 'sedang', 'Topik bacaan budaya atau kehidupan'],
    [19, 'R11', 'R12', 'sulit', 'Isi yang sama: pengumuman tempat kerja (gambar)'],
    [20, 'R11', 'R12', 'sulit', '(law, insurance and workers’ rights)'],
    [21, 'L1', '', 'mudah', 'Bunyi ke tulisan: vokal'],
    [22, 'L1', '', 'mudah', 'Bunyi ke tulisan: konsonan akhir atau aspirasi'],
    [23, 'L2', '', 'mudah', 'Kalimat ke gambar: benda'],
    [24, 'L2', '', 'mudah', 'Kalimat ke gambar: alat'],
    [25, 'L2', '', 'mudah', 'Kalimat ke gambar: aktivitas'],
    [26, 'L2', '', 'mudah', 'Kalimat ke gambar: tindakan kerja'],
    [27, 'L3', '', 'sedang', 'Dialog pendek: adegan sehari-hari'],
    [28, 'L3', '', 'sedang', 'Dialog pendek: adegan kerja'],
    [29, 'L4', '', 'sedang', 'Jawaban tepat: apa'],
    [30, 'L4', '', 'sedang', 'Jawaban tepat: di mana'],
    [31, 'L4', '', 'sedang', 'Jawaban tepat: kapan'],
    [32, 'L4', '', 'sedang', 'Jawaban tepat: ya atau tidak'],
    [33, 'L5', '', 'sedang', 'Kalimat lanjutan, topik K3'],
    [34, 'L6', '', 'sedang', 'Angka: tanggal'],
    [35, 'L6', '', 'sedang', 'Angka: harga barang'],
    [36, 'L6', '', 'sedang', 'Angka: harga alat pelindung diri'],
    [37, 'L7', '', 'sedang', 'Posisi benda dalam ruangan'],
    [38, 'L8', 'L10', 'sulit', 'Dialog panjang: tujuan datang atau menelepon'],
    [39, 'L8', 'L10', 'sulit', 'Dialog panjang: alasan'],
    [40, 'L9', '', 'sulit', 'Dialog panjang: isi yang sama'],
  ];
  // Turns tags into the short form of the table: `eps:R13` and `eps:R3` become "R13 R3", and a
  // slot without alternatives gives an empty string.
  const codes = (tags: readonly string[] | undefined) => (tags ?? []).map((tag) => tag.replace(/^eps:/, '')).join(' ');

  it('has 20 numbered slots per section', () => {
    expect(reading?.slots.map((slot) => slot.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Listening continues the numbering at 21, so slot numbers are unique across the exam and do
    // not restart per section.
    expect(listening?.slots.map((slot) => slot.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
    // R1 to R13 and L1 to L10 make 23. R3, R12, R13 and L10 occur only as alternatives, so the
    // count also proves that alternatives are collected.
    expect(blueprintTypes(epsTopikBlueprint).size).toBe(23);
  });

  it('holds every slot with its type, alternatives, difficulty and note', () => {
    const all = epsTopikBlueprint.sections.flatMap((section) => section.slots);
    // The prefix needs its own check because `codes` strips it: a bare `R1` and `eps:R1` would
    // look alike in the rows compared below.
    expect(all.every((slot) => [slot.type, ...(slot.alternatives ?? [])].every((tag) => tag.startsWith('eps:')))).toBe(true);
    const rows = all.map((slot) => [slot.number, codes([slot.type]), codes(slot.alternatives), slot.difficulty, slot.note]);
    // Slot 20 asks for the same content as slot 19, about law, insurance and workers' rights.
    const note20 = rows[19]?.[4] as string;
    expect(note20).toMatch(/^Isi yang sama: /);
    expect(note20).toMatch(/hukum/);
    expect(note20).toMatch(/asuransi/);
    expect(note20).toMatch(/hak pekerja/);
    // The note of slot 20 has been matched by the patterns above, so the table's text is copied
    // over it. Without this, the exact comparison of all the rows would fail on that one cell.
    rows[19]![4] = SLOTS[19]![4];
    expect(rows).toEqual(SLOTS);
  });

  it('carries the exam fields and the settings of both sections', () => {
    expect(epsTopikBlueprint).toMatchObject({
      version: 'eps-topik@2025.1',
      title: 'EPS-TOPIK',
      pointsPerQuestion: 2.5,
      scoreBands: [
        { label: 'Manufaktur', minPercent: 60 },
        { label: 'Sektor lain', minPercent: 45 },
      ],
      workTopics: { tags: ['topik:k3', 'topik:alat-kerja', 'topik:lembaga', 'topik:tindakan-kerja'], minShare: 0.4, maxShare: 0.5 },
    });
    // The slots have their own test. Leaving them out lets `toEqual` compare the remaining
    // settings exactly, so a setting added to a section fails here until it is listed.
    const settings = epsTopikBlueprint.sections.map(({ slots: _slots, ...rest }) => rest);
    expect(settings).toEqual([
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
        instructions: '20 soal membaca, 25 menit. Kamu bisa berpindah antarsoal dan mengubah jawaban sampai waktu bagian ini habis.',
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
      },
    ]);
  });
});

describe('fitsBlueprint', () => {
  // L8 then L10 fits at slots 38 and 39, since 39 takes L10 as an alternative. R13, R3, R1, R2
  // fits slots 1 to 4. L9 then L1 fails because L9 is the last slot, and R11 then L1 fails
  // although slots 20 and 21 are neighbours, because a run may not cross from one section into the
  // next.
  it.each([
    [['eps:L8', 'eps:L10'], true],
    [['eps:R13', 'eps:R3', 'eps:R1', 'eps:R2'], true],
    [['eps:L9', 'eps:L1'], false],
    [['eps:R11', 'eps:L1'], false],
    [[], false],
  ])('%j fits: %s', (types, fits) => {
    expect(fitsBlueprint(epsTopikBlueprint, types)).toBe(fits);
  });
});

describe('checkBlueprint', () => {
  it('passes a fitting exam and measures the work share', () => {
    // Eleven work questions of 20 give 0.55, above the upper limit of 0.5. The listening report
    // still has no issues: the share is judged apart from the slot checks.
    const [first, second] = checkBlueprint(epsTopikBlueprint, [fitting(reading), fitting(listening, 11)]);
    expect(first).toEqual({ key: 'reading', title: 'Membaca', expected: 20, found: 20, issues: [], workShare: 0.4, workShareOk: true });
    expect(second).toMatchObject({ issues: [], workShare: 0.55, workShareOk: false });
  });

  it('reports MISSING for slot 20 of 19 questions, and for every slot of a missing list', () => {
    // One list is passed for two sections, so listening has no list at all. It is treated as
    // empty: 20 missing slots and a share of 0, where a plain division would give NaN.
    const [first, second] = checkBlueprint(epsTopikBlueprint, [fitting(reading).slice(0, 19)]);
    expect(first?.issues).toEqual([{ kind: 'MISSING', number: 20, slot: reading?.slots[19] }]);
    expect(second?.issues).toHaveLength(20);
    expect(second?.workShare).toBe(0);
  });

  it('reports TYPE before LEVEL per slot and numbers extra questions within the section', () => {
    const questions = fitting(listening);
    // Slot 21 wants L1 at `mudah`, so this question is wrong in both respects and must give two
    // issues, type first.
    questions[0] = { id: 'x', tags: ['eps:R2', 'level:sedang'] };
    // With no tags there is nothing to quote, so both issues carry null as the found value.
    questions[1] = { id: 'y', tags: [] };
    // The 21st question of the section is numbered 21 by its position there. That it equals the
    // number of slot 21, the first listening slot, is a coincidence of the two numberings.
    questions.push({ id: 'extra', tags: [] });
    const [, report] = checkBlueprint(epsTopikBlueprint, [fitting(reading), questions]);
    // EXTRA issues have no `found` field, so the `in` test is needed before reading it and yields
    // undefined for them.
    expect(report?.issues.map((issue) => [issue.kind, issue.number, 'found' in issue ? issue.found : undefined])).toEqual([
      ['TYPE', 21, 'eps:R2'],
      ['LEVEL', 21, 'sedang'],
      ['TYPE', 22, null],
      ['LEVEL', 22, null],
      ['EXTRA', 21, undefined],
    ]);
  });

  it('answers a blueprint without work topics like any other, with no share to meet', () => {
    // The type requires work topics, hence the cast below. Without them no tag counts as work and
    // the limits fall back to 0 and 1, so a share of 0 is accepted.
    const { workTopics: _dropped, ...bare } = epsTopikBlueprint;
    const reports = checkBlueprint(bare as typeof epsTopikBlueprint, [fitting(reading).slice(0, 19), fitting(listening)]);
    expect(reports.map((report) => [report.key, report.issues.map((issue) => issue.kind), report.workShare, report.workShareOk])).toEqual([
      ['reading', ['MISSING'], 0, true],
      ['listening', [], 0, true],
    ]);
  });
});

describe('blueprintIssueText', () => {
  // Slot n sits at index n - 1 of the flattened list because the numbers run from 1 to 40 without
  // a gap across both sections.
  const slot = (n: number) => epsTopikBlueprint.sections.flatMap((section) => section.slots)[n - 1]!;

  // Typed loosely as `object` because the last case has a kind outside the union, which must give
  // null. Slot 4 shows a note left out because the label already contains it; slot 1 shows a note
  // added in brackets.
  const cases: [object, string | null][] = [
    [{ kind: 'MISSING', number: 4, slot: slot(4) }, 'Soal 4 belum ada: R2 · Rambu K3.'],
    [
      { kind: 'MISSING', number: 1, slot: slot(1) },
      'Soal 1 belum ada: R1 · Gambar ke kata atau kalimat (Gambar benda sehari-hari).',
    ],
    [
      { kind: 'TYPE', number: 1, questionId: 'q', slot: slot(1), found: 'eps:R2' },
      'Soal 1: seharusnya R1 · Gambar ke kata atau kalimat atau R13 · Teks ke gambar atau R3 · Lengkapi suku kata, tertulis R2 · Rambu K3.',
    ],
    [{ kind: 'TYPE', number: 4, questionId: 'q', slot: slot(4), found: null }, 'Soal 4: belum diberi label tipe (seharusnya R2 · Rambu K3).'],
    [
      { kind: 'LEVEL', number: 1, questionId: 'q', slot: slot(1), found: 'sedang' },
      'Soal 1: tingkat seharusnya Mudah, tertulis Sedang.',
    ],
    [{ kind: 'LEVEL', number: 40, questionId: 'q', slot: slot(40), found: null }, 'Soal 40: belum diberi label tingkat (seharusnya Sulit).'],
    [
      { kind: 'EXTRA', number: 21, questionId: 'q' },
      'Soal ke-21 di bagian ini di luar format (bagian ini berisi lebih banyak soal).',
    ],
    [{ kind: 'OTHER', number: 1 }, null],
  ];
  // The pairs are turned into objects so that the test title can read `$issue.kind` and
  // `$issue.number`.
  it.each(cases.map(([issue, text]) => ({ issue, text })))('$issue.kind $issue.number', ({ issue, text }) => {
    expect(blueprintIssueText(issue as never)).toBe(text);
  });
});
