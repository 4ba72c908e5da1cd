export { playEvenWhenSilenced, useAudioPlayback, useClipAudio, useSoundEffect } from './expo';
export type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls, SoundEffect } from './types';
