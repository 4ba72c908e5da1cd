// Opens a class meeting's link outside the app, only on the hosts of its provider.
import { Alert, Linking } from 'react-native';

import { safeExternalUrl } from '@/domain/schedule';

import { sidebarTexts } from './texts';

export function openMeeting(meeting: { joinUrl?: string | null; provider: string }): void {
  const t = sidebarTexts.meeting;
  if (!meeting.joinUrl) {
    Alert.alert(t.noLinkTitle, t.noLinkText);
    return;
  }
  const url = safeExternalUrl(meeting.joinUrl, meeting.provider === 'GOOGLE_MEET' ? 'googleMeet' : 'zoom');
  if (!url) {
    Alert.alert(t.refusedTitle, t.refusedText);
    return;
  }
  Linking.openURL(url).catch(() => Alert.alert(t.failedTitle, t.failedText));
}
