/*
 * Checks when the what's-new prompt opens and when it records the notes as seen. Each test uses
 * its own in-memory store and fake timers, so the 800 ms delay can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemorySecureStore, type SecureKeyStore } from '@/platform/secure-store';

import { RELEASE_NOTES_SEEN_KEY } from '@/services/app-release';
import { WhatsNewPrompt } from './whats-new-prompt';

// The installed version is the app config's, 1.0.0 here unless configured otherwise.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.1' } } }));

/**
 * With initial metrics the safe area provider renders its children at once; without them it would
 * wait for a native measurement that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const prompt = (store: SecureKeyStore) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <WhatsNewPrompt store={store} />
  </SafeAreaProvider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a fresh install shows no prompt and stores the newest id', () => {
  const store = createMemorySecureStore();
  render(prompt(store));
  // Far beyond the delay, so a prompt that was merely late would show up here.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Yang baru di Dalbom')).toBeNull();
  expect(store.getItem(RELEASE_NOTES_SEEN_KEY)).toBe('2026-11-09.2');
});

it('a stored "2026-11-06" shows the three newer notes in order 800 ms after mount, marked seen as it opens', () => {
  const store = createMemorySecureStore();
  store.setItem(RELEASE_NOTES_SEEN_KEY, '2026-11-06');
  render(prompt(store));
  // One millisecond short of the delay: neither the prompt nor the stored id may have changed yet.
  act(() => jest.advanceTimersByTime(799));
  expect(screen.queryByText('Yang baru di Dalbom')).toBeNull();
  expect(store.getItem(RELEASE_NOTES_SEEN_KEY)).toBe('2026-11-06');

  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Yang baru di Dalbom')).toBeTruthy();
  expect(store.getItem(RELEASE_NOTES_SEEN_KEY)).toBe('2026-11-09.2');
  // The first heading is the panel's title; the other three are the notes.
  expect(screen.getAllByRole('heading').map((header) => header.props.children)).toEqual([
    'Yang baru di Dalbom',
    'Latihan lebih cepat dimulai',
    'Lencana kurikulum dan kelas selesai',
    'Mengerjakan soal lebih nyaman',
  ]);
  fireEvent.press(screen.getByText('Lanjut belajar'));
  expect(screen.queryByText('Yang baru di Dalbom')).toBeNull();
});

it('unmounting within 800 ms (a sign-out) leaves the notes unseen', () => {
  const store = createMemorySecureStore();
  store.setItem(RELEASE_NOTES_SEEN_KEY, '2026-11-06');
  const { unmount } = render(prompt(store));
  act(() => jest.advanceTimersByTime(500));
  unmount();
  // Together 1500 ms pass, so a timer that outlived the unmount would have fired and changed the
  // stored id.
  act(() => jest.advanceTimersByTime(1000));
  expect(store.getItem(RELEASE_NOTES_SEEN_KEY)).toBe('2026-11-06');
});
