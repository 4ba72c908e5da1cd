/*
 * Takes plain objects through the practice rules: outlines become library rows, rows and summaries
 * become ranked suggestions, and suggestions become picks with a meta line. Time-dependent
 * functions are handed the fixed NOW, and iso writes timestamps relative to it, so the day of the
 * run does not matter. The item and event helpers supply complete defaults, and a case overrides
 * only the fields it is about.
 */
import { heroPickMeta, practicePick } from './picks';
import { libraryView, practiceLibraryItems, type PracticeLibraryItem } from './library';
import { dueWords, isLastPlayed, practiceEvents, suggestQuizzes, suggestVocabularySets, type PracticeEvent } from './suggestions';
import { nextLibraryFilter, selectedTool } from './tools';

/**
 * Noon local time: a minute earlier is still the same calendar day and 24 hours earlier is the day
 * before, which the played-today and yesterday cases rely on.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The overrides are spread last and win over the defaults. By default an item sits in course c1
 * and chapter m1, so the map { c1: 'm1' } makes that its current chapter.
 */
const item = (id: string, fields: Partial<PracticeLibraryItem> = {}): PracticeLibraryItem => ({
  key: `c1:${id}`,
  courseId: 'c1',
  courseTitle: 'Korea Dasar',
  id,
  type: 'VOCABULARY_SET',
  title: `Set ${id}`,
  moduleId: 'm1',
  moduleTitle: 'Bab 1',
  isCompleted: false,
  attempt: null,
  ...fields,
});

describe('tools and filters', () => {
  it.each([['stroke-master'], [''], ['x'], [undefined]])('selectedTool(%p) is none', (key) => {
    expect(selectedTool(key)).toBeNull();
  });
  it('names the practice tools by key', () => {
    expect(selectedTool('match')?.title).toBe('Cocokkan');
    expect(selectedTool('assessment')?.resource).toBe('ASSESSMENT');
  });
  it('cycles all → todo → done → all', () => {
    expect([nextLibraryFilter('all'), nextLibraryFilter('todo'), nextLibraryFilter('done')]).toEqual(['todo', 'done', 'all']);
  });
});

describe('the library', () => {
  // One completed, one available and one locked chapter. Only c1 is given an outline in the tests
  // below, so c2 contributes nothing.
  const outline = {
    modules: [
      { id: 'm1', title: 'Bab 1', access: 'COMPLETED', items: [{ id: 'v1', type: 'VOCABULARY_SET', title: 'Salam', isCompleted: true }, { id: 'q1', type: 'ASSESSMENT', title: 'Kuis', attempt: { id: 'a1', status: 'IN_PROGRESS' } }] },
      { id: 'm2', title: 'Bab 2', access: 'AVAILABLE', items: [{ id: 'v2', type: 'VOCABULARY_SET', title: 'Angka' }] },
      { id: 'm3', title: 'Bab 3', access: 'LOCKED', items: [{ id: 'v3', type: 'VOCABULARY_SET', title: 'Warna' }] },
    ],
  };
  const courses = [
    { id: 'c1', title: 'Korea Dasar' },
    { id: 'c2', title: 'Tanpa outline' },
  ];

  it('takes the asked type from open chapters of courses with an outline', () => {
    const sets = practiceLibraryItems(courses, { c1: outline }, 'VOCABULARY_SET');
    // v3 is missing because its chapter is locked, and q1 because it is not a vocabulary set.
    expect(sets.map((entry) => entry.key)).toEqual(['c1:v1', 'c1:v2']);
    expect(sets[0]).toMatchObject({ moduleTitle: 'Bab 1', isCompleted: true, attempt: null });
    expect(practiceLibraryItems(courses, { c1: outline }, 'ASSESSMENT')[0]?.attempt).toEqual({ id: 'a1', status: 'IN_PROGRESS' });
  });

  it('pins the first unfinished item only without a query and with the filter "all"', () => {
    const sets = practiceLibraryItems(courses, { c1: outline }, 'VOCABULARY_SET');
    // The spaces trim to no query. v1 is completed, so v2 is the first unfinished item; it is
    // pinned and leaves the rows.
    expect(libraryView(sets, '   ', 'all', null).pinned?.id).toBe('v2');
    expect(libraryView(sets, '   ', 'all', null).rows.map((entry) => entry.id)).toEqual(['v1']);
    expect(libraryView(sets, '', 'todo', null).pinned).toBeNull();
    // Matching ignores case, and the query alone prevents the pin, since v2 is still unfinished.
    expect(libraryView(sets, 'ANGKA', 'all', null)).toEqual({ pinned: null, rows: [sets[1]] });
    expect(libraryView(sets, '', 'done', null).rows.map((entry) => entry.id)).toEqual(['v1']);
    // 'dasar' matches the course title of both sets, so it is the restriction to c2 that empties
    // the list.
    expect(libraryView(sets, 'dasar', 'all', 'c2').rows).toEqual([]);
  });
});

describe('vocabulary suggestions', () => {
  it('counts the later reviews that are due, up to the first one still ahead', () => {
    // The 2 words already due plus the review a second ago make 3. Counting stops at the review a
    // day ahead, so the past one behind it is not added.
    expect(dueWords({ due: 2, upcomingReviews: [iso(NOW - 1000), iso(NOW + DAY), iso(NOW - 2000)] }, NOW)).toBe(3);
    // An unreadable date stops the count as well: the past review after 'morgen' is ignored and
    // the result stays 1.
    expect(dueWords({ due: 1, upcomingReviews: ['morgen', iso(NOW - 1000)] }, NOW)).toBe(1);
    expect(dueWords(null, NOW)).toBe(0);
  });

  it('a set played today with due words comes only as "Perlu diulang"; yesterday\'s unfinished set as "Lanjutkan"', () => {
    // 'a' was played a minute ago, so it is not offered for continuing; its 3 due words still
    // bring it in. 'b' has no summary and counts as new.
    const today = suggestVocabularySets({
      items: [item('a'), item('b')],
      summaries: { a: { due: 3 } },
      currentModuleByCourse: {},
      lastPlayed: { kind: 'item', courseId: 'c1', courseItemId: 'a', at: iso(NOW - 60_000) },
      now: NOW,
    });
    expect(today.map((s) => [s.item.key, s.label, s.reason])).toEqual([
      ['c1:a', 'Perlu diulang', '3 kata perlu diulang'],
      ['c1:b', 'Berikutnya', 'Set baru'],
    ]);
    // 'a' has no summary here, so the last-played record alone puts it first. 'b' follows with 4
    // words not yet memorized, and the completed 'c' closes the list.
    const yesterday = suggestVocabularySets({
      items: [item('a'), item('b'), item('c', { isCompleted: true })],
      summaries: { b: { memorize: 4, lastPracticedAt: iso(NOW - DAY) } },
      currentModuleByCourse: {},
      lastPlayed: { kind: 'item', courseId: 'c1', courseItemId: 'a', at: iso(NOW - DAY) },
      now: NOW,
    });
    expect(yesterday.map((s) => [s.item.key, s.reason])).toEqual([
      ['c1:a', 'Lanjutkan yang terakhir kamu mainkan'],
      ['c1:b', '4 kata belum hafal'],
      ['c1:c', 'Sudah selesai · ulangi supaya tetap ingat'],
    ]);
  });

  it('"sentences" leaves out sets whose summary has no examples, but keeps sets without a summary', () => {
    // The summary of 'a' states that it has no examples. Nothing is known about 'b', so it stays
    // in.
    const picks = suggestVocabularySets({ items: [item('a'), item('b')], summaries: { a: { withExamples: 0 } }, currentModuleByCourse: {}, gameKey: 'sentences', now: NOW });
    expect(picks.map((s) => s.item.key)).toEqual(['c1:b']);
  });

  it('keeps the best three and shows a played-today set last', () => {
    // Four sets compete for three places. Due counts of 5, 2 and 1 order b, c and a; 'd' was
    // played at NOW, ranks behind them and is cut. All four are in the current chapter, so that
    // does not separate them.
    const picks = suggestVocabularySets({
      items: [item('a'), item('b'), item('c'), item('d')],
      summaries: { a: { due: 1 }, b: { due: 5 }, c: { due: 2 } },
      currentModuleByCourse: { c1: 'm1' },
      lastPlayed: { kind: 'item', courseId: 'c1', courseItemId: 'd', at: iso(NOW) },
      now: NOW,
    });
    expect(picks.map((s) => s.item.key)).toEqual(['c1:b', 'c1:c', 'c1:a']);
  });

  it('drops stored records that are not whole', () => {
    expect(isLastPlayed({ kind: 'item', courseId: 'c', courseItemId: 'i', at: iso(NOW) })).toBe(true);
    // This record lacks courseItemId, and the event record below lacks its time.
    expect(isLastPlayed({ kind: 'item', courseId: 'c', at: iso(NOW) })).toBe(false);
    expect(isLastPlayed({ kind: 'event', eventId: 'e' })).toBe(false);
    expect(isLastPlayed('item')).toBe(false);
  });
});

describe('quiz suggestions', () => {
  // Stands in for the closing-time text, so the expected reasons are fixed strings.
  const closesLabel = () => 'ditutup dalam 2 hari';
  const event = (id: string, fields: Partial<PracticeEvent> = {}): PracticeEvent => ({ id, type: 'TRYOUT', status: 'OPEN', closesAt: null, attempts: [], title: `Tugas ${id}`, course: { title: 'Korea Dasar' }, ...fields });

  it('an event in progress comes first, then by closing time, events without one last; future scheduled ones not at all', () => {
    // 'started' closes four days after 'soon' and still leads, because an attempt in progress
    // outranks the closing time. 'tomorrow' opens a day after NOW and is dropped.
    const picks = suggestQuizzes({
      quizzes: [],
      events: [
        event('open'),
        event('soon', { closesAt: iso(NOW + DAY) }),
        event('started', { closesAt: iso(NOW + 5 * DAY), attempts: [{ status: 'IN_PROGRESS' }] }),
        event('tomorrow', { status: 'SCHEDULED', opensAt: iso(NOW + DAY) }),
      ],
      currentModuleByCourse: {},
      now: NOW,
      closesLabel,
    });
    expect(picks.map((s) => [s.item.key, s.reason])).toEqual([
      ['event:started', 'Sudah dimulai · selesaikan sekarang'],
      ['event:soon', 'Tugas kelas · ditutup dalam 2 hari'],
      ['event:open', 'Tugas kelas yang sedang dibuka'],
    ]);
    // The suggestions go straight into practicePick, which checks that the two fit together. The
    // order asserted above makes index 0 the started event and index 1 the one without attempts.
    expect(practicePick(picks[0]!)?.action).toBe('Lanjutkan');
    expect(practicePick(picks[1]!)).toMatchObject({ action: 'Mulai', context: 'Korea Dasar', type: 'ASSESSMENT' });
  });

  it('quizzes: in progress, failed, current chapter, then the rest; never a completed or submitted one', () => {
    const quiz = (id: string, fields: Partial<PracticeLibraryItem>) => item(id, { type: 'ASSESSMENT', ...fields });
    // 'next' is listed before 'here' and 'failed' comes last, so the expected order can only come
    // from the ranking. A GRADED attempt on an item that is not completed counts as failed, and
    // 'here' sits in m1, the current chapter of c1.
    const picks = suggestQuizzes({
      quizzes: [quiz('done', { isCompleted: true }), quiz('sent', { attempt: { id: 'x', status: 'SUBMITTED' } }), quiz('next', { moduleId: 'm2' }), quiz('here', {}), quiz('failed', { attempt: { id: 'y', status: 'GRADED' } })],
      events: [],
      currentModuleByCourse: { c1: 'm1' },
      now: NOW,
      closesLabel,
    });
    expect(picks.map((s) => [s.item.key, s.label])).toEqual([
      ['c1:failed', 'Coba lagi'],
      ['c1:here', 'Bab sekarang'],
      ['c1:next', 'Berikutnya'],
    ]);
  });

  it('offers events without an attempt or with one in progress, and no stale closed quick assessment', () => {
    // 'over' drops out through its submitted attempt. 'stale' has no attempts, so its being a
    // quick assessment closed two days ago is what excludes it.
    const kept = practiceEvents(
      [event('new'), event('going', { attempts: [{ status: 'IN_PROGRESS' }] }), event('over', { attempts: [{ status: 'SUBMITTED' }] }), event('stale', { type: 'QUICK_ASSESSMENT', status: 'CLOSED', closedAt: iso(NOW - 2 * DAY) })],
      NOW,
    );
    expect(kept.map((entry) => entry.id)).toEqual(['new', 'going']);
  });
});

describe('picks', () => {
  it('context and meta lines', () => {
    // The title already contains 'Bab 1', so the context is the course alone. With 12 words
    // learned the meta line shows the ratio.
    const named = practicePick({ item: item('a', { title: 'Kosakata Bab 1' }), label: 'Berikutnya', reason: 'Set baru' }, { a: { learned: 12, total: 40 } })!;
    expect(named.context).toBe('Korea Dasar');
    expect(heroPickMeta(named)).toBe('Korea Dasar · 12/40 kata dipelajari');
    // With 0 words learned the line gives only the total, and 'Set b' does not name its chapter,
    // so the context does.
    const fresh = practicePick({ item: item('b'), label: 'Bab sekarang', reason: 'Bab yang sedang kamu pelajari' }, { b: { learned: 0, total: 40 } })!;
    expect(heroPickMeta(fresh)).toBe('Korea Dasar · Bab 1 · 40 kata');
    // No summaries are passed, so progress is null; this label puts the reason first anyway.
    const due = practicePick({ item: item('c'), label: 'Perlu diulang', reason: '3 kata perlu diulang' })!;
    expect([due.action, heroPickMeta(due)]).toEqual(['Main', '3 kata perlu diulang · Korea Dasar · Bab 1']);
  });
});
