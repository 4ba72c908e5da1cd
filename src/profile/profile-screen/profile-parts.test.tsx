import { fireEvent, render, screen } from '@testing-library/react-native';

import { MilestoneTrail, ProfileHero, RecentActivity } from './profile-parts';

const activity = (i: number) => ({ action: 'VOCABULARY_REVIEW', xpAwarded: i, occurredAt: new Date(2026, 0, i) });

describe('RecentActivity', () => {
  it('shows three activities without a link', () => {
    render(<RecentActivity activities={[1, 2, 3].map(activity)} weekXp={0} />);
    expect(screen.getAllByText('Vocabulary Review')).toHaveLength(3);
    expect(screen.queryByText(/^Tampilkan/)).toBeNull();
    expect(screen.getByText('Belum ada XP minggu ini')).toBeTruthy();
  });

  it('shows the first three of four and expands to all of them', () => {
    render(<RecentActivity activities={[1, 2, 3, 4].map(activity)} weekXp={12} />);
    expect(screen.getAllByText('Vocabulary Review')).toHaveLength(3);
    expect(screen.getByText('+12 XP minggu ini')).toBeTruthy();
    fireEvent.press(screen.getByText('Tampilkan semua (4)'));
    expect(screen.getAllByText('Vocabulary Review')).toHaveLength(4);
    expect(screen.getByLabelText('Tambah 4 XP')).toBeTruthy();
    expect(screen.getByText('Tampilkan lebih sedikit')).toBeTruthy();
  });
});

describe('ProfileHero', () => {
  it('shows dashes while loading and labels the plain numbers', () => {
    render(<ProfileHero displayName="Pelajar Dalbom" initials="" image={null} email={null} stats={null} isPending brandName={null} />);
    expect(screen.getAllByText('–')).toHaveLength(3);
    expect(screen.getByLabelText('Total XP: 0')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('Belum masuk')).toBeTruthy();
    expect(screen.queryByText(/^Learning with/)).toBeNull();
  });
});

describe('MilestoneTrail', () => {
  it('numbers each achievement and shows the Hangeul badge card', () => {
    render(
      <MilestoneTrail
        achievements={[
          { code: 'FIRST_ACTIVITY', earnedAt: '2026-01-02T03:00:00Z' },
          { code: 'HANGEUL_MASTERY', earnedAt: '2026-01-03T03:00:00Z' },
          { code: 'STREAK_7', earnedAt: '2026-01-09T03:00:00Z' },
        ]}
        isPending={false}
        error={null}
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByText('3 diraih')).toBeTruthy();
    expect(screen.getByText('Langkah pertama')).toBeTruthy();
    expect(screen.getByText('Streak 7 hari')).toBeTruthy();
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByTestId('hangeul-mastery-badge')).toBeTruthy();
  });

  it('offers "Coba lagi" when the summary failed', () => {
    const onRetry = jest.fn();
    render(<MilestoneTrail achievements={undefined} isPending={false} error={new Error('boom')} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(onRetry).toHaveBeenCalled();
  });
});
