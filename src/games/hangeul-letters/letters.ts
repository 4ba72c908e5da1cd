// The 40 basic letters with their sound cues and notes, and the families of look-alike shapes.
import { HANGEUL_INITIALS, HANGEUL_VOWELS } from '@/domain/hangeul';

export interface HangeulLetter {
  id: string;
  /** The standalone (compatibility) form. */
  character: string;
  /** Quiz answers are judged by this text, so no two letters share one. */
  cue: string;
  note: string;
  /** A word inside the note; its first occurrence there is emphasised. */
  example?: string;
  /**
   * Wrong answers in the quiz come from letters of the same kind, and hangeulLetterProblems uses
   * it to pick the jamo list to check against.
   */
  kind: 'vowel' | 'consonant';
}

export interface HangeulFamily {
  id: string;
  title: string;
  detail: string;
  letterIds: readonly string[];
}

/**
 * Columns in the order toLetter destructures them; the labels are documentation for the tuple, so
 * swapping two text columns would still type-check.
 */
type Row = [id: string, character: string, cue: string, note: string, example?: string];

/**
 * Row order is part of the behaviour: getQuizOptions picks by index into the table, so moving or
 * inserting a row can change the options that the same r gives.
 */
const VOWEL_ROWS: readonly Row[] = [
  ['a', 'ㅏ', 'a', 'Seperti a pada kata apel.', 'apel'],
  ['ya', 'ㅑ', 'ya', 'Seperti ya pada kata sayang.', 'sayang'],
  ['eo', 'ㅓ', 'eo', 'Bunyi o terbuka, mulut agak lebar.'],
  ['yeo', 'ㅕ', 'yeo', 'Bunyi yo terbuka, seperti ㅓ diawali y.'],
  ['o', 'ㅗ', 'o', 'Seperti o pada kata toko.', 'toko'],
  ['yo', 'ㅛ', 'yo', 'Seperti yo pada kata yoga.', 'yoga'],
  ['u', 'ㅜ', 'u', 'Seperti u pada kata buku.', 'buku'],
  ['yu', 'ㅠ', 'yu', 'Seperti yu pada kata ayu.', 'ayu'],
  ['eu', 'ㅡ', 'eu', 'Bibir datar, seperti e pada kata emas.', 'emas'],
  ['i', 'ㅣ', 'i', 'Seperti i pada kata ibu.', 'ibu'],
  ['ae', 'ㅐ', 'ae', 'Seperti e pada kata bebek.', 'bebek'],
  ['yae', 'ㅒ', 'yae', 'Bunyi ye terbuka, jarang dipakai.'],
  ['e', 'ㅔ', 'e', 'Hampir sama dengan ㅐ dalam ucapan sehari-hari.'],
  ['ye', 'ㅖ', 'ye', 'Bunyi ye, dengan dua garis pendek.'],
  ['wa', 'ㅘ', 'wa', 'Seperti wa pada kata wajah.', 'wajah'],
  ['wae', 'ㅙ', 'wae', 'Gabungan ㅗ dan ㅐ, dibaca we terbuka.'],
  ['oe', 'ㅚ', 'oe', 'Gabungan ㅗ dan ㅣ, kini dibaca we.'],
  ['wo', 'ㅝ', 'wo', 'Seperti wo pada kata wortel.', 'wortel'],
  ['we', 'ㅞ', 'we', 'Gabungan ㅜ dan ㅔ, dibaca we.'],
  ['wi', 'ㅟ', 'wi', 'Seperti wi pada kata wisata.', 'wisata'],
  ['ui', 'ㅢ', 'ui', 'Gabungan ㅡ dan ㅣ, dibaca eu-i cepat.'],
];

/**
 * Cues must stay distinct across near sounds: "g / k", "k (hembus)" and "kk (tegang)" for ㄱ, ㅋ and
 * ㄲ.
 */
const CONSONANT_ROWS: readonly Row[] = [
  ['gk', 'ㄱ', 'g / k', 'Seperti g pada kata gula, di akhir jadi k.', 'gula'],
  ['n', 'ㄴ', 'n', 'Seperti n pada kata nasi.', 'nasi'],
  ['dt', 'ㄷ', 'd / t', 'Seperti d pada kata dua, di akhir jadi t.', 'dua'],
  ['rl', 'ㄹ', 'r / l', 'Seperti r di awal suku kata, l di akhir.'],
  ['m', 'ㅁ', 'm', 'Seperti m pada kata mata.', 'mata'],
  ['bp', 'ㅂ', 'b / p', 'Seperti b pada kata batu, di akhir jadi p.', 'batu'],
  ['s', 'ㅅ', 's', 'Seperti s pada kata susu.', 'susu'],
  ['silent-ng', 'ㅇ', 'diam / ng', 'Diam di awal suku kata, ng di akhir.'],
  ['j', 'ㅈ', 'j', 'Seperti j pada kata jalan.', 'jalan'],
  ['ch', 'ㅊ', 'ch (hembus)', 'Seperti c yang diucapkan dengan hembusan napas.'],
  ['k', 'ㅋ', 'k (hembus)', 'Bunyi k dengan hembusan napas kuat.'],
  ['t', 'ㅌ', 't (hembus)', 'Bunyi t dengan hembusan napas kuat.'],
  ['p', 'ㅍ', 'p (hembus)', 'Bunyi p dengan hembusan napas kuat.'],
  ['h', 'ㅎ', 'h', 'Seperti h pada kata hujan.', 'hujan'],
  ['kk', 'ㄲ', 'kk (tegang)', 'Bunyi k tegang tanpa hembusan napas.'],
  ['tt', 'ㄸ', 'tt (tegang)', 'Bunyi t tegang tanpa hembusan napas.'],
  ['pp', 'ㅃ', 'pp (tegang)', 'Bunyi p tegang tanpa hembusan napas.'],
  ['ss', 'ㅆ', 'ss (tegang)', 'Bunyi s tegang, lebih tajam dari ㅅ.'],
  ['jj', 'ㅉ', 'jj (tegang)', 'Bunyi j tegang, lebih keras dari ㅈ.'],
];

/**
 * Returns the mapper for one kind. A row without an example gives a letter that has no example key
 * at all, not one set to undefined.
 */
function toLetter(kind: HangeulLetter['kind']) {
  return ([id, character, cue, note, example]: Row): HangeulLetter =>
    example === undefined ? { id, character, cue, note, kind } : { id, character, cue, note, example, kind };
}

/**
 * Vowels first, then consonants, 21 + 19 = 40. The freeze is shallow: it guards the array, not the
 * letter objects in it.
 */
export const HANGEUL_LETTERS: readonly HangeulLetter[] = Object.freeze([
  ...VOWEL_ROWS.map(toLetter('vowel')),
  ...CONSONANT_ROWS.map(toLetter('consonant')),
]);

/**
 * Every letter id belongs to exactly one family: 5 + 5 + 11 vowels and 2 + 4 + 3 + 3 + 2 + 5
 * consonants. A letter added above needs a place here, or hangeulLetterProblems reports it.
 */
export const HANGEUL_FAMILIES: readonly HangeulFamily[] = Object.freeze([
  { id: 'vertical-vowels', title: 'Vokal tegak', detail: 'Garis tegak dengan satu atau dua garis pendek di samping.', letterIds: ['a', 'ya', 'eo', 'yeo', 'i'] },
  { id: 'horizontal-vowels', title: 'Vokal mendatar', detail: 'Garis mendatar dengan garis pendek di atas atau di bawah.', letterIds: ['o', 'yo', 'u', 'yu', 'eu'] },
  {
    id: 'double-vowels',
    title: 'Vokal rangkap',
    detail: 'Dua vokal dasar yang digabung menjadi satu bunyi.',
    letterIds: ['ae', 'yae', 'e', 'ye', 'wa', 'wae', 'oe', 'wo', 'we', 'wi', 'ui'],
  },
  { id: 'giyeok-family', title: 'Keluarga ㄱ', detail: 'Tambahan satu garis pada ㄱ memberi hembusan napas.', letterIds: ['gk', 'k'] },
  { id: 'nieun-family', title: 'Keluarga ㄴ', detail: 'Bentuk sudut ㄴ yang diberi garis tambahan.', letterIds: ['n', 'dt', 't', 'rl'] },
  { id: 'mieum-family', title: 'Keluarga ㅁ', detail: 'Kotak ㅁ yang dibuka dan diberi garis tambahan.', letterIds: ['m', 'bp', 'p'] },
  { id: 'siot-family', title: 'Keluarga ㅅ', detail: 'Bentuk atap ㅅ dengan garis di atasnya.', letterIds: ['s', 'j', 'ch'] },
  { id: 'ieung-family', title: 'Keluarga ㅇ', detail: 'Lingkaran, dengan topi kecil untuk bunyi h.', letterIds: ['silent-ng', 'h'] },
  { id: 'double-consonants', title: 'Konsonan ganda', detail: 'Konsonan yang ditulis dua kali untuk bunyi tegang.', letterIds: ['kk', 'tt', 'pp', 'ss', 'jj'] },
]);

/**
 * With a repeated id the later letter would win, so lookups rely on ids being unique.
 */
const BY_ID = new Map(HANGEUL_LETTERS.map((letter) => [letter.id, letter]));

export function getHangeulLetter(id: string): HangeulLetter | undefined {
  return BY_ID.get(id);
}

/**
 * Moves the first k items to the end in a new list: [a, b, c, d] by 5 gives k = 1 and [b, c, d,
 * a]. The early return keeps by % 0, which is NaN, out of the slices.
 */
function rotate<T>(list: readonly T[], by: number): T[] {
  if (list.length === 0) return [];
  const k = by % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/** The answer options of one question: four cues unless the table cannot supply them; the same inputs give the same order. */
export function getQuizOptions(letter: HangeulLetter, r: number, pool: readonly HangeulLetter[] = HANGEUL_LETTERS): string[] {
  // Comparing cues, not objects, also shuts out the asked letter itself.
  const sameKind = (other: HangeulLetter) => other.kind === letter.kind && other.cue !== letter.cue;
  const rivals = pool.filter(sameKind);
  const options = [letter.cue];
  const append = (cue: string) => {
    if (!options.includes(cue)) options.push(cue);
  };
  // r must be a whole number of 0 or more, or the index finds no rival. Steps of 5 spread the
  // picks over the pool: ㅏ with the full table has 20 rivals, and r = 1 picks indices 3, 8 and 13,
  // which are ㅗ, ㅣ and ㅘ. With 5 or 10 rivals some indices coincide and append drops the repeat.
  if (rivals.length >= 3) {
    for (let i = 0; i < 3; i += 1) append(rivals[(3 * r + 5 * i) % rivals.length]!.cue);
  }
  // Letters of the same kind from the full table that the pool lacks; they come after the rivals,
  // so the pool's own letters are used up first.
  const outsiders = HANGEUL_LETTERS.filter((other) => sameKind(other) && !rivals.includes(other));
  // Tops the options up to four after a small pool or coinciding picks; rivals already chosen are
  // skipped by append.
  for (const other of [...rotate(rivals, 3 * r), ...rotate(outsiders, 3 * r)]) {
    if (options.length >= 4) break;
    append(other.cue);
  }
  // The right cue is at index 0 until now; turning left by r moves it, for r = 1 to the last
  // place.
  return rotate(options, r);
}

/**
 * What is wrong with a letter table and its families: repeated ids or cues, letters outside
 * the domain's jamo of their kind, examples missing from their notes, families that do not
 * hold every letter exactly once. Empty when the tables are sound.
 */
export function hangeulLetterProblems(letters: readonly HangeulLetter[] = HANGEUL_LETTERS, families: readonly HangeulFamily[] = HANGEUL_FAMILIES): string[] {
  const problems: string[] = [];
  // Yields the later occurrences, so a value present three times is reported twice.
  const repeated = (values: string[]) => values.filter((value, i) => values.indexOf(value) !== i);
  for (const id of repeated(letters.map((l) => l.id))) problems.push(`id ${id} repeated`);
  for (const cue of repeated(letters.map((l) => l.cue))) problems.push(`cue ${cue} repeated`);
  for (const letter of letters) {
    const jamo = letter.kind === 'vowel' ? HANGEUL_VOWELS : HANGEUL_INITIALS;
    if (!jamo.includes(letter.character)) problems.push(`${letter.id}: ${letter.character} is no ${letter.kind}`);
    if (letter.example !== undefined && !letter.note.includes(letter.example)) problems.push(`${letter.id}: example not in note`);
  }
  const inFamilies = families.flatMap((family) => family.letterIds);
  for (const id of repeated(inFamilies)) problems.push(`${id} in more than one family`);
  const ids = new Set(letters.map((l) => l.id));
  for (const id of inFamilies) if (!ids.has(id)) problems.push(`family letter ${id} unknown`);
  for (const id of ids) if (!inFamilies.includes(id)) problems.push(`${id} in no family`);
  return problems;
}
