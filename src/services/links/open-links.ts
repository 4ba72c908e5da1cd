// Outside links leave the app only through the provider's allow-list; every problem becomes an alert.
import { Linking } from 'react-native';

import { tell } from '@/platform/dialogs';

import { safeExternalUrl, type ExternalLinkKind } from '@/domain/schedule';

/** Opens an outside link only when it passes the provider's list; every problem becomes an alert. */
export async function openExternalLink(url: string, provider: ExternalLinkKind): Promise<void> {
  const safe = safeExternalUrl(url, provider);
  if (!safe) {
    tell('Link tidak tersedia', 'Minta link terbaru kepada pengajar kamu.');
    return;
  }
  try {
    await Linking.openURL(safe);
  } catch {
    tell('Link tidak dapat dibuka', 'Pastikan aplikasinya atau browser tersedia, lalu coba lagi.');
  }
}

export interface MeetingLink {
  joinUrl?: string | null;
  provider?: string | null;
}

export function openMeeting(meeting: MeetingLink): void {
  if (!meeting.joinUrl) {
    tell('Link belum tersedia', 'Pengajar belum membagikan link pertemuan ini. Link akan muncul di sini sebelum kelas dimulai.');
    return;
  }
  void openExternalLink(meeting.joinUrl, meeting.provider === 'GOOGLE_MEET' ? 'googleMeet' : 'zoom');
}
