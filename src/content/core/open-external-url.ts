import { Linking } from 'react-native';

import { isOpenableExternalUrl } from '../model';

/** The default link handler: web, mail and telephone addresses only; failures are ignored. */
export function openExternalUrl(url: string): void {
  if (!isOpenableExternalUrl(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
