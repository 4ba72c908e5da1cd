export { playEvenWhenSilenced, useAudioPlayback } from './expo';
export type { AudioPlayback, AudioPlaybackStatus } from './types';
