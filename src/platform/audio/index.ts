// Node and tests: the memory player. The phone and web builds pick the .native and .web files.
export { playEvenWhenSilenced, useAudioPlayback, useClipAudio } from './memory';
export type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls } from './types';
