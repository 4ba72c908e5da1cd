/**
 * Tells stored media sources apart by one prefix: a text that begins with it names an asset by id,
 * any other non-empty text is taken as an address. From this follows the state a source starts in.
 * Playback time and frame ratio are worked out here too, each with a fallback for unusable input.
 */
export const ASSET_REF_PREFIX = 'dalbom-asset:';

export type MediaSource = { kind: 'none' } | { kind: 'asset'; assetId: string } | { kind: 'url'; url: string };

export type SourceStatus = 'empty' | 'loading' | 'ready' | 'error';

export interface SourceState {
  status: SourceStatus;
  url: string | null;
}

export function assetSource(assetId?: string | null): string {
  return typeof assetId === 'string' && assetId !== '' ? ASSET_REF_PREFIX + assetId : '';
}

export function parseMediaSource(source: unknown): MediaSource {
  if (typeof source !== 'string' || source === '') return { kind: 'none' };
  // This test has to come before the address case, which accepts whatever text is left.
  if (source.startsWith(ASSET_REF_PREFIX)) return { kind: 'asset', assetId: source.slice(ASSET_REF_PREFIX.length) };
  return { kind: 'url', url: source };
}

export function initialSourceState(source: unknown): SourceState {
  const parsed = parseMediaSource(source);
  if (parsed.kind === 'none') return { status: 'empty', url: null };
  // An asset id is not an address yet, so the url stays null while the status is loading.
  if (parsed.kind === 'asset') return { status: 'loading', url: null };
  return { status: 'ready', url: parsed.url };
}

/** "m:ss"; a time that is not a finite number reads as 0, a negative one as 0. */
export function formatPlaybackTime(seconds: unknown): string {
  const value = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  const whole = Math.floor(value);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

export type ImageAspect = '4:3' | 'square' | '3:2' | 'auto';

/** Width over height of an image frame; "auto" follows the loaded image once it has a size. */
export function imageFrameRatio(aspect: string | undefined, loaded: { width: number; height: number } | null): number {
  if (aspect === 'square') return 1;
  if (aspect === '3:2') return 1.5;
  // Both sides must be above 0, or the division could give a ratio of 0, Infinity or NaN.
  if (aspect === 'auto' && loaded && loaded.width > 0 && loaded.height > 0) return loaded.width / loaded.height;
  return 4 / 3;
}
