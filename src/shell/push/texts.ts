// The Indonesian texts of push notifications.
export const pushTexts = {
  blockedTitle: 'Notifikasi dimatikan',
  blockedMessage: 'Izinkan notifikasi untuk Dalbom di pengaturan perangkat.',
  later: 'Nanti',
  openSettings: 'Buka pengaturan',
  promptTitle: 'Aktifkan notifikasi?',
  promptMessage: 'Dapatkan kabar saat tryout dibuka, pertemuan kelas dijadwalkan, atau Tugas selesai dinilai.',
  enable: 'Aktifkan',
} as const;
