// The vocabulary practice texts: the deck's faces and completion card, and the deck tutorial.
export const DECK_TEXTS = {
  correct: 'BENAR',
  correctLabel: 'Benar',
  wrong: 'AYO INGAT INI',
  wrongLabel: 'Ayo ingat ini',
  revealAction: 'Tampilkan jawaban',
  revealHint: 'Menampilkan jawaban tanpa menambah XP atau mengubah streak kamu.',
  placeholderGlyph: '한',
  completeTitle: 'Ronde selesai',
  completeLine: 'Kamu sudah sampai di akhir campuran ini.',
} as const;

/** The card counter, n counted from 1. */
export function deckCounter(n: number, count: number): string {
  return `${n} dari ${count}`;
}

export function stickerLabel(prompt: string): string {
  return `${prompt}. ${DECK_TEXTS.revealAction}`;
}

export function pictureLabel(prompt: string): string {
  return `Ilustrasi ${prompt}`;
}

export const TUTORIAL_TEXTS = {
  peel: { badge: '1', title: 'Kelupas sudut kartu', detail: 'Tarik sudut kanan bawah untuk melihat jawabannya.' },
  swipe: { badge: '2', title: 'Geser ke atas, kiri, atau kanan', detail: 'Kartu berikutnya langsung muncul.' },
  language: { badge: '3', title: 'Ganti bahasa jawaban', detail: 'Ketuk tombol bendera untuk mengganti bahasa jawaban.' },
  done: { badge: '', title: 'Mantap, kamu siap berlatih!', detail: 'Coba lagi sesukamu, kartunya terus berputar.' },
} as const;
