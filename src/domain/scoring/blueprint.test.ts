import {
  blueprintIssueText,
  blueprintTypes,
  checkBlueprint,
  epsTopikBlueprint,
  fitsBlueprint,
  type BlueprintQuestion,
} from './blueprint';

const [reading, listening] = epsTopikBlueprint.sections;

/** Questions that fit every slot of a section, optionally with work topics on the first `work`. */
function fitting(section: typeof reading, work = 8): BlueprintQuestion[] {
  return (section?.slots ?? []).map((slot, i) => ({
    id: `q${slot.number}`,
    tags: [slot.type, `level:${slot.difficulty}`, i < work ? 'topik:k3' : 'topik:budaya'],
  }));
}

describe('epsTopikBlueprint', () => {
  it('has 20 numbered slots per section', () => {
    expect(reading?.slots.map((slot) => slot.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(listening?.slots.map((slot) => slot.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
    expect(blueprintTypes(epsTopikBlueprint).size).toBe(23);
  });
});

describe('fitsBlueprint', () => {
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
    const [first, second] = checkBlueprint(epsTopikBlueprint, [fitting(reading), fitting(listening, 11)]);
    expect(first).toEqual({ key: 'reading', title: 'Membaca', expected: 20, found: 20, issues: [], workShare: 0.4, workShareOk: true });
    expect(second).toMatchObject({ issues: [], workShare: 0.55, workShareOk: false });
  });

  it('reports MISSING for slot 20 of 19 questions, and for every slot of a missing list', () => {
    const [first, second] = checkBlueprint(epsTopikBlueprint, [fitting(reading).slice(0, 19)]);
    expect(first?.issues).toEqual([{ kind: 'MISSING', number: 20, slot: reading?.slots[19] }]);
    expect(second?.issues).toHaveLength(20);
    expect(second?.workShare).toBe(0);
  });

  it('reports TYPE before LEVEL per slot and numbers extra questions within the section', () => {
    const questions = fitting(listening);
    questions[0] = { id: 'x', tags: ['eps:R2', 'level:sedang'] };
    questions[1] = { id: 'y', tags: [] };
    questions.push({ id: 'extra', tags: [] });
    const [, report] = checkBlueprint(epsTopikBlueprint, [fitting(reading), questions]);
    expect(report?.issues.map((issue) => [issue.kind, issue.number, 'found' in issue ? issue.found : undefined])).toEqual([
      ['TYPE', 21, 'eps:R2'],
      ['LEVEL', 21, 'sedang'],
      ['TYPE', 22, null],
      ['LEVEL', 22, null],
      ['EXTRA', 21, undefined],
    ]);
  });

  it('answers a blueprint without work topics like any other, with no share to meet', () => {
    const { workTopics: _dropped, ...bare } = epsTopikBlueprint;
    const reports = checkBlueprint(bare as typeof epsTopikBlueprint, [fitting(reading).slice(0, 19), fitting(listening)]);
    expect(reports.map((report) => [report.key, report.issues.map((issue) => issue.kind), report.workShare, report.workShareOk])).toEqual([
      ['reading', ['MISSING'], 0, true],
      ['listening', [], 0, true],
    ]);
  });
});

describe('blueprintIssueText', () => {
  const slot = (n: number) => epsTopikBlueprint.sections.flatMap((section) => section.slots)[n - 1]!;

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
  it.each(cases.map(([issue, text]) => ({ issue, text })))('$issue.kind $issue.number', ({ issue, text }) => {
    expect(blueprintIssueText(issue as never)).toBe(text);
  });
});
