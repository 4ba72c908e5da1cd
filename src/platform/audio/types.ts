export interface AudioPlaybackStatus {
  isLoaded: boolean;
  isBuffering: boolean;
  playing: boolean;
  didJustFinish: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until known. */
  duration: number;
  error: string | null;
}

export interface AudioPlayback {
  status: AudioPlaybackStatus;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
}

/** A player made without a source, whose source is swapped for each short clip. */
export interface ClipAudioControls {
  replace(uri: string): void;
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
}

export interface ClipAudio {
  /** Stable for the owner's life: other owners keep it to pause it. */
  controls: ClipAudioControls;
  playing: boolean;
}

/** A short effect shipped with the app (a bundled asset), played from its start on each call. */
export interface SoundEffect {
  play(): void;
}
