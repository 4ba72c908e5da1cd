// The games route's texts.
export const routeTexts = {
  noWords: 'Set kosakata ini belum memiliki kata yang bisa dimainkan.',
  noSentences: 'Set kosakata ini belum punya contoh kalimat yang bisa disusun.',
  twoWords: 'Tambahkan setidaknya dua kata yang bisa dimainkan ke set kosakata ini.',
  pickSet: 'Pilih set kosakata dari Latihan untuk bermain.',
  setFailed: 'Set kosakata ini tidak dapat dimuat.',
  notFound: 'Game ini tidak ditemukan.',
  signIn: 'Masuk untuk bermain.',
  unknownTitle: 'Game',
  backToPractice: 'Kembali ke latihan',
} as const;
