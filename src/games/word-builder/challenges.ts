// The words of the word builder: one list per Hangeul stage, written with that stage's letters only.
export interface WordChallenge {
  /**
   * Written in whole syllable characters, because the syllables are made by splitting this string.
   */
  word: string;
  meaning: string;
  /**
   * Lowercase a to z without spaces or hyphens, which the tests enforce.
   */
  pronunciation: string;
  /**
   * Group label shown above the challenge; it takes no part in judging the answer.
   */
  family: string;
  /**
   * One entry per answer slot, in order. A syllable that occurs twice is listed twice.
   */
  syllables: readonly string[];
  /** Shown in this order, never shuffled; never starting with the word's first syllable. */
  tiles: readonly string[];
}

/**
 * The last field holds the tiles separated by exactly one space; a doubled space would split into
 * an extra, empty tile.
 */
type Row = [word: string, meaning: string, pronunciation: string, family: string, tiles: string];

/**
 * Group labels in Indonesian, the language of the game's texts. Each constant serves several rows,
 * which keeps the spelling the same; the tests count 12 distinct labels, so a variant spelling
 * makes them fail.
 */
const TWO = '2 suku kata';
/**
 * The label does not decide the length: 라디오 has three syllables but stands under LOANWORD. The
 * number of slots comes from the word itself.
 */
const THREE = '3 suku kata';
const REPEAT = 'Suku kata berulang';
const LOANWORD = 'Kata serapan';
const ASPIRATED = 'Konsonan berhembus';
const TENSE = 'Konsonan tegang';
const BATCHIM = 'Batchim';

/**
 * Builds the records from the short rows. Spreading the word gives one entry per character, so 바나나
 * becomes 바, 나, 나, and a row cannot state syllables that disagree with its word.
 */
function list(rows: readonly Row[]): readonly WordChallenge[] {
  // Freezing covers the list and each record; the inner syllable and tile arrays are guarded by
  // their readonly types. The lists are shared by all callers, so they must not be changed in
  // place.
  return Object.freeze(
    rows.map(([word, meaning, pronunciation, family, tiles]) => Object.freeze({ word, meaning, pronunciation, family, syllables: [...word], tiles: tiles.split(' ') })),
  );
}

/**
 * Played from top to bottom, with the three-syllable words last. Each tile string holds the
 * answer's syllables plus two extras close to them: 한국 has 국 and 한, with 항 and 구 added. 바나나 lists
 * 나 twice because a tile fills one slot only.
 */
export const WORD_CHALLENGES: readonly WordChallenge[] = list([
  ['한국', 'Korea', 'hanguk', BATCHIM, '국 항 한 구'],
  ['나무', 'pohon', 'namu', TWO, '무 노 나 모'],
  ['사과', 'apel', 'sagwa', TWO, '과 서 사 고'],
  ['커피', 'kopi', 'keopi', LOANWORD, '피 커 코 비'],
  ['김치', 'kimchi', 'gimchi', BATCHIM, '치 기 김 지'],
  ['우산', 'payung', 'usan', BATCHIM, '산 오 우 사'],
  ['바나나', 'pisang', 'banana', REPEAT, '나 바 너 나 파'],
  ['할머니', 'nenek', 'halmeoni', THREE, '머 니 할 하 마'],
]);

/**
 * Keyed by stage id. A word may stand in several lists with different extra tiles, since these too
 * are limited to the stage's letters: 아이 is joined by 어 and 야 under vertical-vowels, but by 어 and
 * 으 under basic-vowels. The tests fix each list's length and the positions of its three-syllable
 * words, so adding or moving a row means updating them.
 */
export const WORD_CHALLENGES_BY_STAGE: Readonly<Record<string, readonly WordChallenge[]>> = Object.freeze({
  'vertical-vowels': list([
    ['아이', 'anak', 'ai', 'Vokal tegak', '이 어 아 야'],
    ['아야', 'aduh (kesakitan)', 'aya', 'Vokal tegak', '야 여 이 아'],
  ]),
  'horizontal-vowels': list([
    ['오이', 'mentimun', 'oi', 'Vokal mendatar', '이 우 오 어'],
    ['우유', 'susu', 'uyu', 'Vokal mendatar', '유 오 우 요'],
    ['여우', 'rubah', 'yeou', 'Vokal mendatar', '우 요 여 오'],
    ['아우', 'adik', 'au', 'Vokal mendatar', '어 우 아 오'],
    ['이유', 'alasan', 'iyu', 'Vokal mendatar', '유 으 이 우'],
    ['여유', 'waktu luang', 'yeoyu', 'Vokal mendatar', '요 유 여 이'],
  ]),
  'compound-vowels': list([
    ['예의', 'sopan santun', 'yeui', 'Vokal rangkap', '의 애 예 이'],
    ['의외', 'tak terduga', 'uioe', 'Vokal rangkap', '외 위 의 왜'],
    ['왜요', 'kenapa?', 'waeyo', 'Vokal rangkap', '요 와 왜 유'],
    ['우애', 'rasa persaudaraan', 'uae', 'Vokal rangkap', '애 에 우 와'],
    ['위에', 'di atas', 'wie', 'Vokal rangkap', '에 외 위 애'],
    ['이외', 'selain itu', 'ioe', 'Vokal rangkap', '외 웨 이 의'],
    ['예외', 'pengecualian', 'yeoe', 'Vokal rangkap', '외 얘 예 왜'],
    ['아이와', 'bersama anak', 'aiwa', THREE, '와 이 워 아 애'],
  ]),
  'basic-vowels': list([
    ['아이', 'anak', 'ai', TWO, '이 아 어 으'],
    ['오이', 'mentimun', 'oi', TWO, '우 이 오 으'],
    ['아우', 'adik', 'au', TWO, '오 우 어 아'],
    ['우아', 'anggun', 'ua', TWO, '아 어 우 오'],
  ]),
  'core-consonants': list([
    ['나무', 'pohon', 'namu', TWO, '무 너 나 모'],
    ['바다', 'laut', 'bada', TWO, '다 버 바 더'],
    ['사과', 'apel', 'sagwa', TWO, '과 자 사 고'],
    ['하나', 'satu', 'hana', TWO, '나 허 하 노'],
    ['모자', 'topi', 'moja', TWO, '자 보 모 저'],
    ['가수', 'penyanyi', 'gasu', TWO, '수 거 가 소'],
    ['어머니', 'ibu', 'eomeoni', THREE, '머 니 어 마 나'],
    ['라디오', 'radio', 'radio', LOANWORD, '디 오 라 드 우'],
  ]),
  'y-vowels': list([
    ['여자', 'perempuan', 'yeoja', 'Vokal Y', '자 야 여 저'],
    ['교사', 'guru', 'gyosa', 'Vokal Y', '사 고 교 서'],
    ['휴지', 'tisu', 'hyuji', 'Vokal Y', '지 후 휴 제'],
    ['요리', 'masakan', 'yori', 'Vokal Y', '리 오 요 래'],
    ['개미', 'semut', 'gaemi', 'Vokal Y', '미 게 개 메'],
    ['세계', 'dunia', 'segye', 'Vokal Y', '계 새 세 게'],
    ['시계', 'jam', 'sigye', 'Vokal Y', '계 서 시 개'],
    ['여기요', 'permisi (memanggil)', 'yeogiyo', THREE, '기 요 여 야 거'],
  ]),
  'aspirated-tense': list([
    ['커피', 'kopi', 'keopi', LOANWORD, '피 거 커 비'],
    ['기차', 'kereta api', 'gicha', ASPIRATED, '차 키 기 자'],
    ['아빠', 'ayah', 'appa', TENSE, '빠 바 아 파'],
    ['토마토', 'tomat', 'tomato', REPEAT, '마 토 도 토 모'],
    ['포도', 'anggur', 'podo', ASPIRATED, '도 보 포 토'],
    ['치마', 'rok', 'chima', ASPIRATED, '마 지 치 파'],
    ['쓰레기', 'sampah', 'sseuregi', TENSE, '레 기 쓰 스 키'],
    ['아저씨', 'paman', 'ajeossi', TENSE, '저 씨 아 시 처'],
  ]),
  'w-vowels': list([
    ['사과', 'apel', 'sagwa', 'Vokal W', '과 고 사 가'],
    ['과자', 'kue kering', 'gwaja', 'Vokal W', '자 고 과 저'],
    ['돼지', 'babi', 'dwaeji', 'Vokal W', '지 대 돼 쥐'],
    ['회사', 'kantor', 'hoesa', 'Vokal W', '사 해 회 서'],
    ['의사', 'dokter', 'uisa', 'Vokal W', '사 으 의 시'],
    ['가위', 'gunting', 'gawi', 'Vokal W', '위 거 가 외'],
    ['더워', 'gerah', 'deowo', 'Vokal W', '워 도 더 와'],
    ['스웨터', 'sweter', 'seuweteo', LOANWORD, '웨 터 스 왜 토'],
  ]),
  batchim: list([
    ['한국', 'Korea', 'hanguk', BATCHIM, '국 하 한 군'],
    ['학생', 'murid', 'haksaeng', BATCHIM, '생 한 학 새'],
    ['친구', 'teman', 'chingu', BATCHIM, '구 치 친 군'],
    ['사랑', 'cinta', 'sarang', BATCHIM, '랑 산 사 라'],
    ['음식', 'makanan', 'eumsik', BATCHIM, '식 은 음 시'],
    ['책상', 'meja', 'chaeksang', BATCHIM, '상 채 책 산'],
    ['가방', 'tas', 'gabang', BATCHIM, '방 갑 가 바'],
    ['선생님', 'guru', 'seonsaengnim', THREE, '생 님 선 서 남'],
  ]),
});

/** The stage's list, or the default list for no stage or a stage without one. */
export function getWordChallenges(stageId?: string): readonly WordChallenge[] {
  // The own-key check matters because a plain object inherits names such as toString; indexing by
  // such an id would return a function instead of a list.
  if (stageId !== undefined && Object.hasOwn(WORD_CHALLENGES_BY_STAGE, stageId)) return WORD_CHALLENGES_BY_STAGE[stageId]!;
  // Both branches return a stored array, so repeated calls with one id give the same reference.
  return WORD_CHALLENGES;
}
