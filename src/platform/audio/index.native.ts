import type * as Memory from './memory';
import type { AudioPlayback, ClipAudio, SoundEffect } from './types';

// expo-audio's native player is absent under jest, so component tests get the memory player.
const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- expo-audio must not load under jest
const audio: Pick<typeof Memory, 'playEvenWhenSilenced'> & { useAudioPlayback(url: string, updateIntervalMs: number): AudioPlayback; useClipAudio(): ClipAudio; useSoundEffect(asset: number): SoundEffect } = underJest ? require('./memory') : require('./expo');

export const playEvenWhenSilenced = audio.playEvenWhenSilenced;
export const useAudioPlayback = audio.useAudioPlayback;
export const useClipAudio = audio.useClipAudio;
export const useSoundEffect = audio.useSoundEffect;
export type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls, SoundEffect } from './types';
