import { Alert, Linking } from 'react-native';

import { dateLabel, safeExternalUrl, timeValueMs, type ExternalLinkKind } from '@/domain/schedule';

const HOUR_MS = 3_600_000;

/** Opens an outside link only when it passes the provider's list; every problem becomes an alert. */
export async function openExternalLink(url: string, provider: ExternalLinkKind): Promise<void> {
  const safe = safeExternalUrl(url, provider);
  if (!safe) {
    Alert.alert('Link tidak tersedia', 'Minta link terbaru kepada pengajar kamu.');
    return;
  }
  try {
    await Linking.openURL(safe);
  } catch {
    Alert.alert('Link tidak dapat dibuka', 'Pastikan aplikasinya atau browser tersedia, lalu coba lagi.');
  }
}

export interface MeetingLink {
  joinUrl?: string | null;
  provider?: string | null;
}

export function openMeeting(meeting: MeetingLink): void {
  if (!meeting.joinUrl) {
    Alert.alert('Link belum tersedia', 'Pengajar belum membagikan link pertemuan ini. Link akan muncul di sini sebelum kelas dimulai.');
    return;
  }
  void openExternalLink(meeting.joinUrl, meeting.provider === 'GOOGLE_MEET' ? 'googleMeet' : 'zoom');
}

/** The closing time in words: hours within a day, days within a week, else the date. */
export function closesLabel(closesAt: Date | string | number, now: number): string {
  const at = timeValueMs(closesAt);
  const remaining = at === null ? 0 : at - now;
  if (remaining > 0) {
    const hours = Math.floor(remaining / HOUR_MS);
    if (hours < 24) return `ditutup dalam ${Math.max(1, hours)} jam`;
    const days = Math.floor(hours / 24);
    if (days < 7) return `ditutup dalam ${days} hari`;
  }
  return `ditutup ${dateLabel(closesAt)}`;
}

export function assessmentSourceBadge(event: { type?: string | null } | null | undefined): 'Tryout' | 'Latihan' {
  return event?.type === 'TRYOUT' ? 'Tryout' : 'Latihan';
}
