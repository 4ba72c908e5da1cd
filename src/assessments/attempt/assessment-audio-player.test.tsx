/*
 * Drives the audio player through whole runs with an in-memory audio backend and fake timers.
 * Owner stands in for the parent that keeps the play count and logs each callback to events, so a
 * test can check both the visible texts and the exact order of reports. Tests end a track by hand
 * with finishMemoryAudio and call settle wherever an address has to resolve first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AudioSource, SectionAudioPolicy } from '@/domain';
import { finishMemoryAudio } from '@/platform/audio/memory';

import { renderWithTheme } from '../../content/testing/content-harness';
import { AssessmentAudioPlayer } from './assessment-audio-player';

// A device player that never starts: the memory player otherwise, except for "stuck:" addresses.
jest.mock('@/platform/audio', () => {
  const memory = jest.requireActual('@/platform/audio/memory');
  return {
    playEvenWhenSilenced: memory.playEvenWhenSilenced,
    useAudioPlayback: (url: string, interval: number) => {
      // The memory hook runs for every address, which keeps the hook order stable; only play is
      // replaced for stuck ones.
      const playback = memory.useAudioPlayback(url, interval);
      return url.startsWith('stuck:') ? { ...playback, play: () => undefined } : playback;
    },
  };
});

/**
 * Shared by all tests and emptied before each one.
 */
const events: string[] = [];

/**
 * The player does not count for itself, so Owner has to raise playsUsed whenever a play is
 * reported.
 */
function Owner({ sources, policy, serverPlays = 0, resolve }: { sources: AudioSource[]; policy: SectionAudioPolicy; serverPlays?: number; resolve?: (id: string) => Promise<string> }) {
  const [plays, setPlays] = useState(0);
  return (
    <AssessmentAudioPlayer
      sources={sources}
      policy={policy}
      playsUsed={Math.max(plays, serverPlays)}
      disabled={false}
      resolveAssetUrl={resolve ?? (async (id) => `memory:${id}`)}
      onPlayStarted={() => {
        events.push('started');
        // Counts on from the larger number: with one play known to the server and none local, the
        // first report gives max(0, 1) + 1 = 2.
        setPlays((count) => Math.max(count, serverPlays) + 1);
      }}
      onFinished={() => events.push('finished')}
    />
  );
}

/**
 * Lets the pending address promise resolve inside act, so the state updates that follow are
 * applied before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  events.length = 0;
  // The repeat gap and the 15 s watchdog are timers, and the tests step through them without
  // waiting.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AssessmentAudioPlayer', () => {
  it('limit 2 with autoplay: two plays with the gap, then "Audio selesai" without a button', async () => {
    renderWithTheme(<Owner sources={[{ assetId: 'a' }]} policy={{ maxPlays: 2, autoplay: true, repeatGapSeconds: 3 }} />);
    await settle();
    expect(screen.getByText('Audio diputar…')).toBeTruthy();
    expect(screen.getByText('Diputar 1 dari 2')).toBeTruthy();
    // One of two plays is used, so the end of the track leads into the gap and not to the finish.
    act(() => finishMemoryAudio('memory:a'));
    expect(screen.getByText('Audio diputar lagi sebentar lagi')).toBeTruthy();
    expect(screen.queryByText('Putar')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    // The repeat resolves its address anew, which needs another flush after the timer has fired.
    await settle();
    expect(screen.getByText('Diputar 2 dari 2')).toBeTruthy();
    expect(events).toEqual(['started', 'started']);
    act(() => finishMemoryAudio('memory:a'));
    expect(screen.getByText('Audio selesai')).toBeTruthy();
    expect(screen.queryByText('Putar')).toBeNull();
    expect(events).toEqual(['started', 'started', 'finished']);
  });

  it('a server count equal to the limit is finished at once', async () => {
    renderWithTheme(<Owner sources={[{ assetId: 'a' }]} policy={{ maxPlays: 2, autoplay: true, repeatGapSeconds: 0 }} serverPlays={2} />);
    await settle();
    expect(screen.getByText('Audio selesai')).toBeTruthy();
    expect(screen.queryByText('Putar')).toBeNull();
    // Nothing was started, yet the finish is reported, so the owner need not wait for audio that
    // will not come.
    expect(events).toEqual(['finished']);
  });

  it('a question heard once before the attempt was reopened does not play by itself; "Putar" starts the play left', async () => {
    renderWithTheme(<Owner sources={[{ assetId: 'a' }]} policy={{ maxPlays: 2, autoplay: true, repeatGapSeconds: 3 }} serverPlays={1} />);
    await settle();
    await act(async () => {
      // Well beyond the 3 s gap, so neither an autoplay nor a repeat can still be pending.
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('Audio soal')).toBeTruthy();
    expect(screen.getByText('Diputar 1 dari 2')).toBeTruthy();
    expect(events).toEqual([]);
    fireEvent.press(screen.getByText('Putar'));
    await settle();
    expect(screen.getByText('Diputar 2 dari 2')).toBeTruthy();
    act(() => finishMemoryAudio('memory:a'));
    expect(screen.getByText('Audio selesai')).toBeTruthy();
    expect(screen.queryByText('Putar')).toBeNull();
    expect(events).toEqual(['started', 'finished']);
  });

  it('stimulus and prompt audio play back to back as one play', async () => {
    renderWithTheme(<Owner sources={[{ assetId: 'a' }, { url: 'memory:b' }]} policy={{ maxPlays: null, autoplay: false, repeatGapSeconds: 0 }} />);
    fireEvent.press(screen.getByText('Putar'));
    await settle();
    act(() => finishMemoryAudio('memory:a'));
    await settle();
    act(() => finishMemoryAudio('memory:b'));
    // The second track belongs to the same run and is not counted again. Without a limit the plays
    // never run out, so no finish is reported either.
    expect(events).toEqual(['started']);
    expect(screen.getByText('Diputar 1 kali')).toBeTruthy();
    expect(screen.getByText('Putar')).toBeTruthy();
  });

  it('a player that does not start within 15 s fails with "Coba lagi"; a retry mid-run does not count again', async () => {
    // The resolver reads this variable on each call, so changing it decides what the second track
    // gets next.
    let address = 'memory:a';
    renderWithTheme(<Owner sources={[{ assetId: 'a' }, { assetId: 'b' }]} policy={{ maxPlays: 2, autoplay: false, repeatGapSeconds: 0 }} resolve={async (id) => (id === 'b' ? address : `memory:${id}`)} />);
    address = 'stuck:b';
    fireEvent.press(screen.getByText('Putar'));
    await settle();
    act(() => finishMemoryAudio('memory:a'));
    await settle();
    await act(async () => {
      // Matches AUDIO_WATCHDOG_MS; the stuck player never reports playing, so the timer runs out.
      jest.advanceTimersByTime(15_000);
    });
    expect(screen.getByText('Audio gagal diputar')).toBeTruthy();
    // A failure reports the finish as well, while the first track has already counted as a play.
    expect(events).toEqual(['started', 'finished']);
    // The retry replays the failed track of the counted run.
    address = 'memory:b2';
    fireEvent.press(screen.getByText('Coba lagi'));
    await settle();
    expect(screen.getByText('Audio diputar…')).toBeTruthy();
    // The retry resumes at the second track, so neither a new start nor another use is recorded.
    expect(events).toEqual(['started', 'finished']);
    expect(screen.getByText('Diputar 1 dari 2')).toBeTruthy();
  });
});
