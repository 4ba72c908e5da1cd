// The offline search engine against MiniSearch on one synthetic corpus of 10,000 documents
// with Indonesian and Korean text: build time and the median time of a fixed query list,
// both engines in the same run. MiniSearch searches with prefix and fuzzy matching
// (`prefix: true, fuzzy: 0.2`), what a learner would get from it instead of ours. Our build
// is preparing the documents plus the index; our query searches that index. The full scan
// over the prepared list is printed beside it. Ratios are ours ÷ MiniSearch (below 1: ours
// is faster); the goal for both is at most 1.
import MiniSearch from 'minisearch';

import { createSearchIndex, prepareDocument, searchDocuments, searchIndex, type SearchDocument, type SearchKind } from '../src/domain/search';

const DOCUMENTS = 10_000;
const ROUNDS = 7;
const FRAME_MS = 16;
const GOAL_RATIO = 1;

const INDONESIAN = [
  'rumah', 'sekolah', 'makan', 'minum', 'belajar', 'keluarga', 'teman', 'pergi', 'datang', 'kota', 'ibu', 'ayah', 'anak', 'buku',
  'guru', 'murid', 'pagi', 'malam', 'hari', 'besar', 'kecil', 'cantik', 'senang', 'sedih', 'bekerja', 'membaca', 'menulis', 'kantor',
  'pasar', 'jalan', 'mobil', 'kereta', 'pesawat', 'cuaca', 'hujan', 'panas', 'dingin', 'musim', 'bunga', 'pohon', 'laut', 'gunung',
];
const KOREAN = [
  '집', '학교', '먹다', '마시다', '공부하다', '가족', '친구', '가다', '오다', '도시', '어머니', '아버지', '아이', '책', '선생님', '학생',
  '아침', '밤', '날', '크다', '작다', '예쁘다', '기쁘다', '슬프다', '일하다', '읽다', '쓰다', '사무실', '시장', '길', '자동차', '기차',
  '비행기', '날씨', '비', '덥다', '춥다', '계절', '꽃', '나무', '바다', '산', '안녕하세요', '감사합니다', '달봄',
];
const KINDS: SearchKind[] = ['vocabularyEntry', 'vocabularyEntry', 'vocabularyEntry', 'material', 'module', 'assessment', 'vocabularySet', 'course'];

const QUERIES = ['rumah', 'belajar', 'ibu kota', 'sekolh', 'membca', 'keluraga', '학교', '어머니', '공부', 'ㄱㅈ', 'ㅎㄱ', 'makan pagi', '달', 'hujan', 'xyzzy', 'guru'];

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function corpus(): SearchDocument[] {
  const next = random(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
  const words = (count: number, list: readonly string[]) => Array.from({ length: count }, () => pick(list)).join(' ');
  return Array.from({ length: DOCUMENTS }, (_, i) => {
    const kind = pick(KINDS);
    const term = kind === 'vocabularyEntry' ? `${pick(KOREAN)}${i % 7 === 0 ? pick(KOREAN) : ''}` : `${words(3, INDONESIAN)} ${i}`;
    const meaning = words(2, INDONESIAN);
    const body = kind === 'material' || kind === 'assessment' ? [`${words(12, INDONESIAN)}.`, `${words(6, KOREAN)}.`, `${words(10, INDONESIAN)}.`] : [`${words(4, KOREAN)} = ${words(5, INDONESIAN)}`];
    return {
      key: `${kind}:${i}`,
      kind,
      title: term,
      context: null,
      organizationId: null,
      fields: [
        { text: term, weight: 1 },
        { text: meaning, weight: 0.9 },
      ],
      body,
      target: { type: 'course', courseId: `c${i}` },
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function timed<T>(run: () => T): [T, number] {
  const start = performance.now();
  const value = run();
  return [value, performance.now() - start];
}

function queryTimes(search: (query: string) => unknown): number[] {
  const times: number[] = [];
  for (const query of QUERIES) search(query); // warm-up
  for (let round = 0; round < ROUNDS; round++) for (const query of QUERIES) times.push(timed(() => search(query))[1]);
  return times;
}

export async function run(): Promise<Record<string, string>> {
  const documents = corpus();
  const flat = documents.map((document) => ({ id: document.key, title: document.title, meaning: document.fields[1]?.text ?? '', body: document.body.join('\n') }));

  // Each build is run three times and its median kept, so one GC pause does not decide it.
  const ourBuilds: number[] = [];
  const theirBuilds: number[] = [];
  let prepared = documents.map(prepareDocument);
  let index = createSearchIndex(prepared);
  let mini = new MiniSearch({ fields: ['title', 'meaning', 'body'] });
  for (let i = 0; i < 3; i++) {
    const [ours, oursMs] = timed(() => {
      const list = documents.map(prepareDocument);
      return { list, index: createSearchIndex(list) };
    });
    prepared = ours.list;
    index = ours.index;
    ourBuilds.push(oursMs);
    const [theirs, theirsMs] = timed(() => {
      const index = new MiniSearch({ fields: ['title', 'meaning', 'body'], searchOptions: { boost: { title: 1, meaning: 0.9, body: 0.25 }, prefix: true, fuzzy: 0.2 } });
      index.addAll(flat);
      return index;
    });
    mini = theirs;
    theirBuilds.push(theirsMs);
  }

  const ours = queryTimes((query) => searchIndex(index, query));
  const theirs = queryTimes((query) => mini.search(query));
  const scan = queryTimes((query) => searchDocuments(prepared, query));
  const ourBuild = median(ourBuilds);
  const theirBuild = median(theirBuilds);
  const ourQuery = median(ours);
  const theirQuery = median(theirs);
  const ratio = (value: number) => `${value.toFixed(2)} (goal ≤ ${GOAL_RATIO.toFixed(2)}: ${value <= GOAL_RATIO ? 'met' : 'missed'})`;
  return {
    documents: String(DOCUMENTS),
    queries: `${QUERIES.length} × ${ROUNDS} rounds`,
    'build ms (ours | MiniSearch)': `${ourBuild.toFixed(1)} | ${theirBuild.toFixed(1)}`,
    'build ratio (ours ÷ MiniSearch)': ratio(ourBuild / theirBuild),
    'median query ms (ours | MiniSearch)': `${ourQuery.toFixed(2)} | ${theirQuery.toFixed(2)}`,
    'median query ratio (ours ÷ MiniSearch)': ratio(ourQuery / theirQuery),
    'median query ms, full scan without the index': median(scan).toFixed(2),
    [`median query within one frame (${FRAME_MS} ms)`]: ourQuery <= FRAME_MS ? 'yes' : 'no',
  };
}
