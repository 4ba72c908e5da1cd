// Every text of the learning flow through a course (item types, continuing, the footer), in one place.

export const LEARNING_TEXTS = {
  itemTypes: { MATERIAL: 'Materi', VOCABULARY_SET: 'Kosakata', ASSESSMENT: 'Tugas' },

  continuation: {
    noOutline: 'Data kurikulum tidak tersedia di perangkat ini.',
    itemGone: 'Aktivitas ini tidak lagi tersedia. Cek daftar isi kurikulum untuk langkah berikutnya.',
    queued: 'Penyelesaian tersimpan di perangkat ini dan akan disinkronkan saat kamu online.',
    savedButNextFailed: 'Progres kamu tersimpan, tetapi aktivitas berikutnya gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.',
    notSaved: 'Progres kamu gagal disimpan. Periksa koneksi lalu coba lagi.',
    savedNoNext: 'Progres kamu tersimpan. Buka daftar isi kurikulum untuk melihat apa yang masih perlu diselesaikan.',
    completeNoNext: 'Buka daftar isi kurikulum untuk melihat apa yang masih perlu diselesaikan sebelum melanjutkan.',
    // An assessment is complete only through its graded attempt, never by continuing.
    assessmentOpen: 'Tugas ini selesai setelah jawabanmu dinilai. Kerjakan tugasnya dulu, lalu lanjutkan.',
  },

  footer: {
    // Takes a number counted from 1: the footer passes moduleIndex + 1, so index 0 with the title
    // Salam reads "Bab 1 · Salam".
    chapterEyebrow: (number: number, title: string) => `Bab ${number} · ${title}`,
    chapter: (number: number) => `Bab ${number}`,
    noPathEyebrow: 'Jalur belajar kamu',
    titleDone: 'Kerja bagus',
    titleReady: 'Siap lanjut?',
    // Used twice for the same counts, as the visible line and as the progress bar's accessibility
    // label.
    progress: (done: number, total: number) => `${done} dari ${total} aktivitas selesai`,
    noPathLine: 'Jaga semangatmu, satu aktivitas demi satu aktivitas.',
    next: 'Berikutnya',
    finishStep: 'Selesaikan langkah ini untuk membuka aktivitas berikutnya.',
    requirementsEyebrow: 'Sebelum melanjutkan',
    requirementsTitle: 'Tinggal satu langkah lagi',
    requirementsWithActions: 'Selesaikan latihan di bawah untuk memantapkan yang sudah kamu pelajari. Progres materi kamu aman.',
    requirementsWithoutActions: 'Selesaikan latihan wajib di materi ini, lalu kembali dan lanjutkan.',
    // For vocabulary sets; every other required type takes the wording of open.
    practise: (title: string) => `Latih ${title}`,
    open: (title: string) => `Buka ${title}`,
    // True gives "Membuka latihan kosakata yang wajib", false gives "Membuka tugas yang wajib".
    requirementHint: (vocabulary: boolean) => `Membuka ${vocabulary ? 'latihan kosakata' : 'tugas'} yang wajib`,
    outlineFailed: 'Jalur belajar kamu gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.',
    busy: 'Menyimpan progres kamu…',
    finishCourse: 'Selesaikan kurikulum',
    keepLearning: 'Lanjutkan belajar',
    finishChapter: 'Selesaikan bab',
    completeAndContinue: 'Selesai & lanjutkan',
    // Puts the whole next-up row into words for a screen reader, lock included. Materi, Aktivitas
    // C, true, 1 and 3 give "Berikutnya: Materi, Aktivitas C, terkunci. 1 dari 3 aktivitas di bab
    // ini selesai."
    nextUpLabel: (type: string, title: string, locked: boolean, done: number, total: number) =>
      `Berikutnya: ${type}, ${title}${locked ? ', terkunci' : ''}. ${done} dari ${total} aktivitas di bab ini selesai.`,
    // The same row when there is no next item. It takes no lock flag, so a locked row without a
    // next item is dimmed but not announced as locked.
    chapterUpLabel: (chapter: string, done: number, total: number) => `${chapter}. ${done} dari ${total} aktivitas di bab ini selesai.`,
    nextUpPrefix: 'Berikutnya ·',
    // The short visible count, such as "1/3"; the row's label says the same in words.
    pill: (done: number, total: number) => `${done}/${total}`,
  },
} as const;
