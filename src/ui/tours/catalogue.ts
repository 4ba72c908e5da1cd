/**
 * Holds the texts, targets and order of the guided tours as one frozen table, together with the
 * types that describe it. TourProvider looks a tour up by its id and picks a step by index, and
 * the step's target then decides whether a place on screen is looked up or computed. The table is
 * typed as a record over the ids, so an id added to the union does not compile until it has a
 * tour. The list of ids and the id check are both derived from the table and follow it without
 * further edits.
 */
export type TourId = 'home' | 'learn' | 'practice' | 'search' | 'profile' | 'attempt';

/**
 * A separate set from the tour ids: assessments is a tab without a tour of that name, and practice
 * is a tour without such a tab.
 */
export type NativeTabName = 'home' | 'learn' | 'assessments' | 'search';

/** Chrome that the platform draws: its place is computed, not measured. */
export type NativeAnchor =
  | 'native:sidebar'
  | 'native:settings'
  | 'native:header-action'
  | 'native:toolbar'
  | `native:tab:${NativeTabName}`;

/**
 * TourProvider treats native and null targets as available at any time, but a registered id only
 * while a mounted view holds it. A misspelt id still compiles and is then never available.
 */
export interface TourStep {
  /** A registered target id, a native anchor, or null for a centred card. */
  target: string | null;
  title: string;
  body: string;
}

export interface Tour {
  /**
   * Repeats the key the tour has in the table. The type does not tie the two together, so keep
   * them equal.
   */
  id: TourId;
  /**
   * Written as text into the seen flag when the tour is marked, and compared with it later: for
   * version 1 a stored '1' counts as seen and a stored '2' does not.
   */
  version: number;
  steps: readonly TourStep[];
}

/**
 * Object.freeze is shallow, so each step, each list, each tour and the table are frozen
 * separately.
 */
const step = (target: string | null, title: string, body: string): TourStep => Object.freeze({ target, title, body });

/**
 * The order of the keys matters, because the list of ids and the seen keys follow it. The order of
 * the steps is the one in which the catalogue presents them.
 */
export const tours: Readonly<Record<TourId, Tour>> = Object.freeze({
  home: Object.freeze({
    id: 'home',
    version: 1,
    steps: Object.freeze([
      step('header.organization', 'Ganti organisasi', 'Belajar di lebih dari satu tempat? Ketuk di sini untuk berpindah. Warna dan isi aplikasi ikut organisasi yang kamu pilih.'),
      step('native:sidebar', 'Menu', 'Menu berisi kelas, tugas, kabar belajar, dan profilmu. Titik merah menandakan ada yang baru.'),
      step('native:settings', 'Pengaturan', 'Atur notifikasi, tampilan, dan akunmu di sini. Tombol ini berubah jadi lonceng saat ada kabar yang belum dibaca.'),
      step('home.streak', 'Streak mingguan', 'Belajar setiap hari menjaga streak-mu tetap menyala. XP minggu ini datang dari materi, kuis, dan latihan.'),
      step('home.vocabulary', 'Kosakata hari ini', 'Kata-kata ini diambil dari semua kurikulummu. Jawab langsung di bawah kartu, atau ketuk kartu untuk membukanya.'),
      step('home.challenge', 'Soal harian', 'Lima soal acak untuk pemanasan. Geser untuk berpindah soal. Nilai dan XP-mu tidak berubah karena soal ini.'),
      step('native:tab:learn', 'Belajar', 'Semua kelas dan kurikulummu ada di sini, lengkap dengan jadwal pertemuan dan progres.'),
      step('native:tab:assessments', 'Latihan', 'Game kosakata, kuis, dan tugas kelas menunggumu di tab ini.'),
      step('native:tab:search', 'Cari', 'Cari materi, kosakata, dan soal dari semua kurikulummu.'),
    ]),
  }),
  learn: Object.freeze({
    id: 'learn',
    version: 1,
    steps: Object.freeze([
      step('learn.cohort', 'Kelasmu', 'Kartu ini menunjukkan kelasmu dan kurikulumnya. Garis progres menunjukkan seberapa jauh kamu sudah belajar.'),
      step('learn.next', 'Yang perlu dikerjakan', 'Pertemuan, tugas, atau materi berikutnya tampil paling atas. Ketuk untuk langsung membukanya.'),
      step('learn.dots', 'Kelas lainnya', 'Geser ke samping untuk melihat kelasmu yang lain.'),
    ]),
  }),
  practice: Object.freeze({
    id: 'practice',
    version: 1,
    steps: Object.freeze([
      step('practice.hangeul', 'Penguasaan Hangeul', 'Game untuk mengenal huruf Korea, cocok untuk kamu yang baru mulai.'),
      step('practice.games', 'Pilih game', 'Pilih game, lalu pilih set kosakata yang ingin kamu latih. Kuis memakai tugas dari kelasmu.'),
    ]),
  }),
  search: Object.freeze({
    id: 'search',
    version: 1,
    steps: Object.freeze([
      step('search.field', 'Cari apa saja', 'Ketik untuk menemukan materi, kosakata, dan soal dari semua kurikulummu. Saring hasilnya menurut jenisnya.'),
    ]),
  }),
  profile: Object.freeze({
    id: 'profile',
    version: 1,
    steps: Object.freeze([
      step('profile.segments', 'Profil dan pengaturan', 'Berpindah antara ringkasan belajarmu dan pengaturan di sini.'),
      step('profile.stats', 'Ringkasan belajar', 'Lihat XP, streak, dan materi yang sudah kamu selesaikan.'),
      step('profile.milestones', 'Pencapaian', 'Terus belajar untuk membuka pencapaian berikutnya.'),
    ]),
  }),
  attempt: Object.freeze({
    id: 'attempt',
    version: 1,
    steps: Object.freeze([
      step('attempt.question', 'Kerjakan soal', 'Jawab soal di sini. Geser ke kiri atau ke kanan untuk berpindah soal, kecuali di bagian yang hanya bisa maju.'),
      step('native:toolbar', 'Pindah soal', 'Pakai tombol di bilah bawah untuk ke soal sebelumnya atau berikutnya, atau buka daftar soal untuk melompat langsung ke soal mana pun.'),
      step('native:header-action', 'Selesaikan', 'Sudah selesai? Kirim jawabanmu dari sini. Kamu akan diminta konfirmasi dulu, karena jawaban yang terkirim tidak bisa diubah.'),
      step(null, 'Jawabanmu aman', 'Jawabanmu tersimpan di ponsel selama kamu mengerjakan, juga saat offline. Ingat, batas waktu tetap berjalan walaupun kamu keluar dari aplikasi.'),
    ]),
  }),
});

/**
 * Object.keys returns plain strings in insertion order; the cast holds because the table has
 * exactly the tour ids as keys.
 */
export const TOUR_IDS: readonly TourId[] = Object.freeze(Object.keys(tours) as TourId[]);

/**
 * Checks own properties only, so inherited names such as toString are refused, which the in
 * operator would accept. Values that are not strings, such as 42 or null, fail the first test.
 */
export function isTourId(value: unknown): value is TourId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(tours, value);
}
