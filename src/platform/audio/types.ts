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
