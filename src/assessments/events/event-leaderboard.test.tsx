/*
 * Renders the leaderboard with invented entries on a fixed fake clock and reads it back through
 * accessibility labels and visible text. The cases cover which rows show before and after
 * expanding, where the learner's own row goes, and how the age label and the final wording differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventLeaderboard, type LeaderboardEntry } from './event-leaderboard';

/**
 * Scores fall by one and percentages by ten per rank, so the sixth entry, at index 5, has 5 of 10
 * and 50%.
 */
const entries: LeaderboardEntry[] = Array.from({ length: 7 }, (_, index) => ({
  userId: `u${index + 1}`,
  rank: index + 1,
  name: `Peserta ${index + 1}`,
  score: 10 - index,
  maxScore: 10,
  percentage: 100 - index * 10,
}));

/**
 * Gives the labels in screen order. The learner's own row also starts with its rank and is
 * counted; the gap is not.
 */
const rowLabels = () => screen.getAllByLabelText(/^Peringkat \d/).map((row) => row.props['aria-label'] as string);

describe('EventLeaderboard', () => {
  // With the time held still, `updatedAt={Date.now()}` means an age of zero at the first render.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows the top five, a gap and the learner ranked sixth, and everything once expanded', () => {
    render(<EventLeaderboard entries={entries} userId="u6" final={false} updatedAt={Date.now()} eventLabel="latihan" />);
    expect(rowLabels()).toEqual(['Peringkat 1, Peserta 1, 100%', 'Peringkat 2, Peserta 2, 90%', 'Peringkat 3, Peserta 3, 80%', 'Peringkat 4, Peserta 4, 70%', 'Peringkat 5, Peserta 5, 60%', 'Peringkat 6, kamu, 50%']);
    // The option lets the query find the gap mark even if it is hidden from accessibility.
    expect(screen.getByText('⋯', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Peserta 6 (kamu)')).toBeTruthy();
    fireEvent.press(screen.getByText('Lihat semua peringkat (7)'));
    expect(rowLabels()).toHaveLength(7);
    expect(screen.queryByText('⋯', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Tampilkan 5 teratas')).toBeTruthy();
  });

  it('adds nothing for an own row among the top five or no own row, and no toggle for five entries', () => {
    // Rank 2 is already within the five shown, so no extra row is needed.
    render(<EventLeaderboard entries={entries.slice(0, 5)} userId="u2" final={false} updatedAt={Date.now()} eventLabel="tryout" />);
    expect(rowLabels()).toHaveLength(5);
    expect(screen.queryByText('⋯', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/Lihat semua/)).toBeNull();
    // The event label passed in appears inside this sentence.
    expect(screen.getByText('Peringkat bisa berubah sampai tryout ditutup. Jawaban tertulis dihitung setelah dinilai pengajar.')).toBeTruthy();
  });

  it('keeps its age label current while provisional', () => {
    render(<EventLeaderboard entries={entries} final={false} updatedAt={Date.now()} eventLabel="latihan" />);
    expect(screen.getByText('Diperbarui baru saja')).toBeTruthy();
    // No prop changes here, so the label has to refresh on a timer of its own; `act` lets that
    // update render.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Diperbarui 1 menit lalu')).toBeTruthy();
  });

  it('reads final without an age, and says so when nothing is ranked', () => {
    // Final with an empty list: the age disappears although `updatedAt` is still given.
    render(<EventLeaderboard entries={[]} final updatedAt={Date.now()} eventLabel="latihan" />);
    expect(screen.getByText('Peringkat akhir')).toBeTruthy();
    expect(screen.queryByText(/Diperbarui/)).toBeNull();
    expect(screen.getByText('Belum ada hasil yang sudah dinilai.')).toBeTruthy();
    expect(screen.getByText('Percobaan terbaik tiap peserta yang dihitung. Nilai seri ditentukan oleh waktu penyelesaian.')).toBeTruthy();
  });
});
