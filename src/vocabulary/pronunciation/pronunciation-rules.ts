// What a press on a pronunciation button does once its recording is resolved.

export type PronunciationPress = 'pause' | 'play' | 'restart';

export function pronunciationPress({ playing, finished }: { playing: boolean; finished: boolean }): PronunciationPress {
  if (playing) return 'pause';
  return finished ? 'restart' : 'play';
}

/** One speaker per screen: a playing button gives way when another entry claims the speaker. */
export function mustYield(speakingId: string | null, entryId: string, playing: boolean): boolean {
  return playing && speakingId !== entryId;
}
