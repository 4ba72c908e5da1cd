// Node and tests: the memory player. The phone and web builds pick the .native and .web files.
export { playEvenWhenSilenced, useAudioPlayback } from './memory';
export type { AudioPlayback, AudioPlaybackStatus } from './types';
