const OPENABLE = /^(https?|mailto|tel):/i;

/** Only web, mail and telephone addresses leave the app. */
export function isOpenableExternalUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url);
}
