export { playEvenWhenSilenced, useAudioPlayback, useClipAudio } from './expo';
export type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls } from './types';
