import { describe, expect, it } from '@jest/globals';

import { DEFAULT_EXTERNAL_LINK_HOSTS, safeExternalUrl, type ExternalLinkHosts, type ExternalLinkKind } from './links';

describe('safeExternalUrl', () => {
  it.each([
    ['https://meet.google.com/abc-defg-hij', 'googleMeet', 'https://meet.google.com/abc-defg-hij'],
    ['https://MEET.Google.com/abc', 'googleMeet', 'https://meet.google.com/abc'],
    ['https://zoom.us/j/123?pwd=x', 'zoom', 'https://zoom.us/j/123?pwd=x'],
    ['https://us02web.zoom.us/j/123', 'zoom', 'https://us02web.zoom.us/j/123'],
    ['https://zoom.com/j/1', 'zoom', 'https://zoom.com/j/1'],
    ['https://app.zoom.com/j/1', 'zoom', 'https://app.zoom.com/j/1'],
    ['https://chat.whatsapp.com/AbCd', 'whatsapp', 'https://chat.whatsapp.com/AbCd'],
    ['https://zoom.us:443/j/1', 'zoom', 'https://zoom.us/j/1'],
  ] as [string, ExternalLinkKind, string][])('accepts %s as %s', (text, kind, expected) => {
    expect(safeExternalUrl(text, kind)).toBe(expected);
  });

  it.each([
    ['http://meet.google.com/abc', 'googleMeet'],
    ['https://user:pass@meet.google.com/abc', 'googleMeet'],
    ['https://user@zoom.us/j/1', 'zoom'],
    ['https://x.meet.google.com/abc', 'googleMeet'],
    ['https://evil.test/abc', 'googleMeet'],
    ['https://evilzoom.us/j/1', 'zoom'],
    ['https://zoom.us.evil.test/j/1', 'zoom'],
    ['https://meet.google.com/abc', 'zoom'],
    ['https://wa.me/123', 'whatsapp'],
    ['javascript:alert(1)', 'zoom'],
    ['not a url', 'zoom'],
    ['', 'zoom'],
  ] as [string, ExternalLinkKind][])('refuses %s as %s', (text, kind) => {
    expect(safeExternalUrl(text, kind)).toBeNull();
  });

  it('refuses an unknown kind or a value that is not text', () => {
    expect(safeExternalUrl('https://zoom.us/j/1', 'toString' as never)).toBeNull();
    expect(safeExternalUrl(undefined as unknown as string, 'zoom')).toBeNull();
  });

  it('takes another allow-list', () => {
    const hosts: ExternalLinkHosts = { ...DEFAULT_EXTERNAL_LINK_HOSTS, googleMeet: ['meet.example.org', '.meet.example.net'] };
    expect(safeExternalUrl('https://meet.example.org/a', 'googleMeet', hosts)).toBe('https://meet.example.org/a');
    expect(safeExternalUrl('https://eu.meet.example.net/a', 'googleMeet', hosts)).toBe('https://eu.meet.example.net/a');
    expect(safeExternalUrl('https://meet.example.net/a', 'googleMeet', hosts)).toBeNull();
    expect(safeExternalUrl('https://meet.google.com/a', 'googleMeet', hosts)).toBeNull();
  });
});
