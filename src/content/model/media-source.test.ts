/*
 * Checks how media references are told apart from plain addresses, how playback times and frame
 * ratios fall back on bad input, and which addresses may be opened outside the app. The tables
 * list the edge cases beside the normal ones.
 */
import { isOpenableExternalUrl } from './external-url';
import { assetSource, formatPlaybackTime, imageFrameRatio, initialSourceState, parseMediaSource } from './media-source';

describe('media sources', () => {
  it('builds asset references from ids', () => {
    expect(assetSource('asset-1')).toBe('dalbom-asset:asset-1');
    expect(assetSource('')).toBe('');
    expect(assetSource(undefined)).toBe('');
  });

  // A reference with an empty id still counts as an asset and is not mistaken for an address or
  // for no source.
  it('reads the bare prefix as an asset reference with an empty id', () => {
    expect(parseMediaSource('dalbom-asset:')).toEqual({ kind: 'asset', assetId: '' });
    expect(initialSourceState('dalbom-asset:x')).toEqual({ status: 'loading', url: null });
    expect(initialSourceState('https://media.dalbom.id/a.png')).toEqual({ status: 'ready', url: 'https://media.dalbom.id/a.png' });
    expect(initialSourceState('')).toEqual({ status: 'empty', url: null });
  });

  // Times are cut down, not rounded: 75.9 becomes 75, which is 1 minute and 15 seconds, and 9.99
  // stays at 9.
  it.each([
    [75.9, '1:15'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [0, '0:00'],
    [9.99, '0:09'],
    [600, '10:00'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });

  it('gives frames their ratio; only "auto" follows the loaded image', () => {
    expect(imageFrameRatio('auto', { width: 800, height: 400 })).toBe(2);
    expect(imageFrameRatio('auto', null)).toBeCloseTo(4 / 3);
    expect(imageFrameRatio('square', { width: 800, height: 400 })).toBe(1);
    expect(imageFrameRatio('3:2', null)).toBe(1.5);
    // An aspect the function does not know gets the same 4:3 frame as "auto" before loading.
    expect(imageFrameRatio('16:9', null)).toBeCloseTo(4 / 3);
  });
});

describe('external links', () => {
  it.each(['HTTPS://KRDICT.KOREAN.GO.KR', 'http://dalbom.id', 'mailto:bantuan@dalbom.id', 'Tel:+62211234'])('opens %p', (url) => {
    expect(isOpenableExternalUrl(url)).toBe(true);
  });

  // The scheme must stand at the very start, so even a web address with a leading space is
  // refused.
  it.each(['', '/materi/1', 'file:///data/a.pdf', 'javascript:alert(1)', 'intent://x', ' https://dalbom.id', 'dalbom-material:m'])('ignores %p', (url) => {
    expect(isOpenableExternalUrl(url)).toBe(false);
  });
});
