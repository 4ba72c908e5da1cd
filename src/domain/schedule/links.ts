export type ExternalLinkKind = 'googleMeet' | 'zoom' | 'whatsapp';

/**
 * Allowed hosts per link kind. An entry is an exact host ("meet.google.com"), or a
 * "." followed by a domain (".zoom.us") to accept any subdomain of that domain.
 */
export type ExternalLinkHosts = Readonly<Record<ExternalLinkKind, readonly string[]>>;

export const DEFAULT_EXTERNAL_LINK_HOSTS: ExternalLinkHosts = {
  googleMeet: ['meet.google.com'],
  zoom: ['zoom.us', '.zoom.us', 'zoom.com', '.zoom.com'],
  whatsapp: ['chat.whatsapp.com'],
};

function hostAllowed(host: string, entries: readonly string[]): boolean {
  return entries.some((raw) => {
    if (typeof raw !== 'string') return false;
    const entry = raw.toLowerCase();
    // The leading dot keeps "evilzoom.us" from passing as a subdomain of "zoom.us".
    if (entry.startsWith('.')) return entry.length > 1 && host.length > entry.length && host.endsWith(entry);
    return entry !== '' && host === entry;
  });
}

/** The link in normalised form when it is https, carries no credentials and points at an allowed host; else null. */
export function safeExternalUrl(
  text: string,
  kind: ExternalLinkKind,
  hosts: ExternalLinkHosts = DEFAULT_EXTERNAL_LINK_HOSTS,
): string | null {
  if (typeof text !== 'string' || !hosts || !Object.prototype.hasOwnProperty.call(hosts, kind)) return null;
  const entries = hosts[kind];
  if (!Array.isArray(entries)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (!hostAllowed(url.hostname.toLowerCase(), entries)) return null;
  return url.href;
}
