/*
 * Covers the life of a question tag: normalising typed text, validating a question's list,
 * labelling, sorting and grouping, and finally breaking scores down per tag. The vocabulary is
 * spelled out here as literal text, so a changed word, code or position in the module fails a
 * test. The later suites rely on that same order, because a tag's place in the vocabulary is its
 * rank in sorting.
 */
import {
  MAX_QUESTION_TAGS,
  MAX_TAG_LENGTH,
  compareTags,
  epsTagVocabulary,
  epsTopicSlugs,
  epsTopics,
  epsTypes,
  groupTagRows,
  normalizeTag,
  questionTagsSchema,
  sortTags,
  tagGroup,
  tagGroupLabels,
  tagGroups,
  tagLabel,
  tagResults,
} from './tags';

describe('normalizeTag', () => {
  // Case is changed by prefix: eps values go to upper case, topik and level values to lower case,
  // and a bab value stays as typed. A colon in first place has no prefix before it, so that text
  // only has its spaces tidied.
  it.each([
    ['  EPS : r1 ', 'eps:R1'],
    ['Topik:K3', 'topik:k3'],
    ['LEVEL: Sulit', 'level:sulit'],
    ['Bab:  Bab 3', 'bab:Bab 3'],
    ['  :awal   saja ', ':awal saja'],
    ['  tanpa   titik dua ', 'tanpa titik dua'],
  ])('%j becomes %j', (text, tag) => {
    expect(normalizeTag(text)).toBe(tag);
  });
});

describe('questionTagsSchema', () => {
  const distinct = (count: number) => Array.from({ length: count }, (_, i) => `bab:${i + 1}`);

  // The 13 inputs hold 12 distinct tags, since both eps spellings become eps:R1. The list passes
  // only because repeats go before the limit is applied; 13 distinct tags fail.
  it('normalises and drops repeats before counting', () => {
    const tags = [...distinct(11), 'EPS:r1', 'eps : R1'];
    expect(questionTagsSchema.parse(tags)).toEqual([...distinct(11), 'eps:R1']);
    expect(questionTagsSchema.safeParse(distinct(13)).success).toBe(false);
  });

  // The first tag is 44 characters as typed and 40 once trimmed. Each emoji takes two UTF-16
  // units, so 21 of them make 42 and are refused although a reader sees only 21 characters.
  it('bounds a tag to 40 UTF-16 units after normalisation', () => {
    expect(questionTagsSchema.safeParse([`  ${'a'.repeat(40)}  `]).success).toBe(true);
    expect(questionTagsSchema.safeParse(['a'.repeat(41)]).success).toBe(false);
    expect(questionTagsSchema.safeParse(['😀'.repeat(21)]).success).toBe(false);
    expect(questionTagsSchema.safeParse(['   ']).success).toBe(false);
  });

  // Comparing the whole list of messages also proves that no second issue is reported.
  it('refuses a comma with its own message', () => {
    const result = questionTagsSchema.safeParse(['bab:1,2']);
    expect(result.error?.issues.map((issue) => issue.message)).toEqual(['Label tidak boleh berisi koma.']);
  });
});

describe('the tag vocabulary', () => {
  const READING = [
    'Gambar ke kata atau kalimat', 'Rambu K3', 'Lengkapi suku kata', 'Tata bahasa bergaris bawah', 'Materi praktis',
    'Relasi kata', 'Grafik atau diagram', 'Kalimat rumpang', 'Definisi ke kata', 'Topik bacaan', 'Isi yang sama',
    'Detail dari teks', 'Teks ke gambar',
  ];
  const LISTENING = [
    'Bunyi ke tulisan', 'Kalimat ke gambar', 'Dialog pendek ke gambar situasi', 'Jawaban yang tepat', 'Kalimat lanjutan',
    'Angka ke gambar', 'Gambar dan pertanyaan lisan', 'Dialog panjang: tujuan atau alasan', 'Dialog panjang: isi yang sama',
    'Topik percakapan', 'Tindakan selanjutnya', 'Monolog',
  ];
  const TOPICS: [string, string][] = [
    ['k3', 'K3 (keselamatan kerja)'],
    ['alat-kerja', 'Alat dan mesin kerja'],
    ['lembaga', 'Lembaga dan prosedur'],
    ['kehidupan', 'Kehidupan di Korea'],
    ['budaya', 'Budaya Korea'],
    ['angka', 'Angka'],
    ['benda', 'Benda sehari-hari'],
    ['tindakan-kerja', 'Tindakan kerja'],
  ];
  // Builds the expected entry from its place in the array: index 0 under prefix R gives the tag
  // eps:R1 and a label starting with "R1 · ". Moving a text in READING or LISTENING therefore
  // changes its expected code.
  const type = (prefix: 'R' | 'L', section: string) => (text: string, i: number) => ({
    tag: `eps:${prefix}${i + 1}`,
    label: `${prefix}${i + 1} · ${text}`,
    group: 'eps',
    section,
  });

  // 13 reading types, 12 listening types, 8 topics and 3 levels make the 36. Topics and levels
  // carry no section.
  it('lists the 36 entries in rank order with their labels, groups and sections', () => {
    expect(epsTagVocabulary).toEqual([
      ...READING.map(type('R', 'reading')),
      ...LISTENING.map(type('L', 'listening')),
      ...TOPICS.map(([slug, label]) => ({ tag: `topik:${slug}`, label, group: 'topik' })),
      { tag: 'level:mudah', label: 'Mudah', group: 'level' },
      { tag: 'level:sedang', label: 'Sedang', group: 'level' },
      { tag: 'level:sulit', label: 'Sulit', group: 'level' },
    ]);
    expect(epsTypes.map(({ code }) => code)).toEqual([...READING.map((_, i) => `R${i + 1}`), ...LISTENING.map((_, i) => `L${i + 1}`)]);
    expect(epsTopics).toEqual(TOPICS.map(([slug, label]) => ({ slug, label })));
    expect(epsTopicSlugs).toEqual(TOPICS.map(([slug]) => slug));
  });

  it('labels the groups in their order', () => {
    expect(tagGroups.map((group) => [group, tagGroupLabels[group]])).toEqual([
      ['eps', 'Tipe soal'],
      ['topik', 'Topik'],
      ['level', 'Tingkat kesulitan'],
      ['bab', 'Bab buku'],
      ['other', 'Label lain'],
    ]);
    expect([MAX_QUESTION_TAGS, MAX_TAG_LENGTH]).toEqual([12, 40]);
  });

  // Starting from the reversed list makes sure the order comes from the sort and not from the
  // input.
  it('sorts listed tags by their rank in the list', () => {
    const listed = epsTagVocabulary.map((entry) => entry.tag);
    expect(sortTags([...listed].reverse())).toEqual(listed);
  });
});

describe('labels and order', () => {
  it('knows 36 tags and labels them', () => {
    expect(epsTagVocabulary).toHaveLength(36);
    expect(tagLabel('eps:R8')).toBe('R8 · Kalimat rumpang');
    expect(tagLabel('topik:k3')).toBe('K3 (keselamatan kerja)');
    expect(tagLabel('bab:3')).toBe('Bab 3');
    expect(tagLabel('sumber:buku')).toBe('sumber:buku');
    expect(epsTagVocabulary.find((entry) => entry.tag === 'eps:L1')?.section).toBe('listening');
  });

  // The prefix is matched without regard to case, and an unknown prefix lands in the same group as
  // no prefix.
  it.each([
    ['eps:R1', 'eps'],
    ['BAB:2', 'bab'],
    ['tanpa', 'other'],
    ['lain:x', 'other'],
  ])('%s is in the group %s', (tag, group) => {
    expect(tagGroup(tag)).toBe(group);
  });

  // eps:R2 comes before eps:L1 because reading types are listed first, although L precedes R in
  // the alphabet. bab:2 precedes bab:10 because digits compare as numbers.
  it('sorts by group, then vocabulary rank, then numeric Indonesian order', () => {
    expect(sortTags(['bab:10', 'eps:L1', 'topik:k3', 'eps:R2', 'bab:2', 'tanpa'])).toEqual([
      'eps:R2',
      'eps:L1',
      'topik:k3',
      'bab:2',
      'bab:10',
      'tanpa',
    ]);
    // eps:R13 is in the vocabulary and eps:R99 is not; within one group, listed tags come first.
    expect(compareTags('eps:R13', 'eps:R99')).toBeLessThan(0);
  });

  // Rows need nothing but a tag to be grouped. Groups without rows are left out, and rows inside a
  // group are sorted as well, so bab:0 moves ahead of bab:1.
  it('groups rows in group order with labels', () => {
    expect(groupTagRows([{ tag: 'bab:1' }, { tag: 'eps:R1' }, { tag: 'bab:0' }])).toEqual([
      { group: 'eps', label: 'Tipe soal', rows: [{ tag: 'eps:R1' }] },
      { group: 'bab', label: 'Bab buku', rows: [{ tag: 'bab:0' }, { tag: 'bab:1' }] },
    ]);
  });
});

describe('tagResults', () => {
  // The tolerance is 1e-9: a score short by that much still counts as full marks, while one short
  // by 1e-8 does not.
  it.each([
    [1.999999999, 1],
    [1.99999999, 0],
  ])('a 2-point question scored %s counts %i correct', (score, correct) => {
    const [group] = tagResults([{ id: 'q1', points: 2, tags: ['eps:R1'] }], [{ questionId: 'q1', autoScore: score }]);
    expect(group?.rows[0]?.correct).toBe(correct);
  });

  // The second answer to q1 replaces the first, and its manual 2.5 wins over the automatic 0.
  // eps:R1 is repeated on q1 but counts once, so with the unanswered q2 its total is 2 and its
  // maximum 5. q3 is worth 0 points: it raises the total of level:mudah but can never be correct.
  // q4 has no tags and leaves no trace.
  it('takes the last answer, manual score first, and sums points per tag', () => {
    const groups = tagResults(
      [
        { id: 'q1', points: 2.5, tags: ['eps:R1', 'level:mudah', 'eps:R1'] },
        { id: 'q2', points: 2.5, tags: ['eps:R1'] },
        { id: 'q3', points: 0, tags: ['level:mudah'] },
        { id: 'q4', points: 1, tags: [] },
      ],
      [
        { questionId: 'q1', autoScore: 0 },
        { questionId: 'q1', manualScore: 2.5, autoScore: 0 },
        { questionId: 'q3', autoScore: 0 },
      ],
    );
    expect(groups).toEqual([
      { group: 'eps', label: 'Tipe soal', rows: [{ tag: 'eps:R1', label: 'R1 · Gambar ke kata atau kalimat', correct: 1, total: 2, earned: 2.5, max: 5 }] },
      { group: 'level', label: 'Tingkat kesulitan', rows: [{ tag: 'level:mudah', label: 'Mudah', correct: 1, total: 2, earned: 2.5, max: 2.5 }] },
    ]);
  });

  // The casts get past the type checker to show that null lists give an empty result instead of
  // throwing.
  it('gives nothing for untagged or unreadable questions', () => {
    expect(tagResults([{ id: 'q1', points: 1 }], [])).toEqual([]);
    expect(tagResults(null as never, null as never)).toEqual([]);
  });
});
