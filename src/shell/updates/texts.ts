/**
 * Holds the Indonesian wording of the updates drawer, its rows and its notices. The functions put
 * finished strings into a sentence, so dates and scores must be formatted before they are passed
 * in. Most details follow the pattern 'what · where or when', and the fallback entries stand in
 * when a marked entity cannot be found. The counted words under notice begin with a space because
 * they are appended directly to a number.
 */
export const updatesTexts = {
  title: 'Pembaruan',
  subtitle: 'Belajar',
  markAllRead: 'Tandai dibaca',
  close: 'Tutup pembaruan',
  syncedHeader: 'Baru disinkronkan',
  syncedMarkReadHint: 'Menandai semua pemberitahuan sinkronisasi sudah dibaca',
  newSection: 'Baru',
  earlierSection: 'Sebelumnya · 30 hari',
  emptyTitle: 'Belum ada pembaruan',
  emptyText: 'Bab, tugas, dan pertemuan kelas baru akan muncul di sini.',
  openHint: 'Membuka pembaruan ini',
  markOneRead: (title: string) => `Tandai ${title} sudah dibaca`,
  fallbackTitle: 'Pembaruan belajar',
  fallbackDetail: 'Buka untuk melihat detail',
  chapterDetail: (outlineTitle: string, count: number) => `${outlineTitle} · ${count} aktivitas`,
  outlineFallback: 'Kurikulum',
  eventDetail: (courseTitle: string) => `${courseTitle} · Tugas`,
  meetingDetail: (cohortName: string, date: string) => `${cohortName} · ${date}`,
  notice: {
    courseAdded: 'Kurikulum baru tersedia',
    cohortAdded: (courseTitle: string) => `Kelas baru · ${courseTitle}`,
    meetingScheduled: (date: string) => `Pertemuan baru · ${date}`,
    meetingRescheduled: (date: string) => `Jadwal diubah · ${date}`,
    meetingCancelled: (cohortName: string) => `Pertemuan dibatalkan · ${cohortName}`,
    // Chosen when the event has a closing time; otherwise the course title takes the place of the
    // date.
    eventOpenedUntil: (date: string) => `Tugas dibuka · tenggat ${date}`,
    eventOpened: (courseTitle: string) => `Tugas dibuka · ${courseTitle}`,
    deadlineChangedTo: (date: string) => `Tenggat diubah · ${date}`,
    deadlineChanged: 'Tenggat diubah',
    eventCancelled: (courseTitle: string) => `Tugas dibatalkan · ${courseTitle}`,
    // Takes the score as text, with or without its maximum: '7,5/10' gives 'Nilai keluar ·
    // 7,5/10'.
    gradedWith: (score: string) => `Nilai keluar · ${score}`,
    graded: 'Nilai keluar',
    chaptersAdded: ' bab baru',
    itemsAdded: ' aktivitas baru',
    itemsUpdated: ' aktivitas diperbarui',
    contentChanged: 'Materi diperbarui',
  },
} as const;

/** Counts on badges and pills: up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
