// Node and tests: the memory player. The phone and web builds pick the .native and .web files.
export { playEvenWhenSilenced, useAudioPlayback, useClipAudio, useSoundEffect } from './memory';
export type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls, SoundEffect } from './types';
