/*
 * These tests render the profile sections with fixed data and check the Indonesian texts, counters
 * and accessibility labels a learner meets. The hero, activity and milestone tests pass everything
 * as props. The badge tests write real claims through claimBadge and read them back through
 * useCourseBadges, so they cover the path from the claim store to the tile. Each badge test that
 * claims uses its own user id, which keeps claims left by one test out of another's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { claimBadge } from '@/courses';
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';

import { courseBadges, CourseBadgesView, MilestoneTrail, ProfileHero, RecentActivity, useCourseBadges } from './profile-parts';

/**
 * The index serves as both the XP and the day of January 2026, so a row can be told apart by its
 * XP: activity(4) is the one labelled "Tambah 4 XP".
 */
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
    // Only the fourth activity carries 4 XP, so this label proves that the hidden row appeared,
    // not merely that the count grew.
    expect(screen.getByLabelText('Tambah 4 XP')).toBeTruthy();
    expect(screen.getByText('Tampilkan lebih sedikit')).toBeTruthy();
  });
});

describe('ProfileHero', () => {
  it('shows dashes while loading and labels the plain numbers', () => {
    // Empty initials make the avatar fall back to "D", and null stats become zeros: the visible
    // text is a dash while pending, but the label is built from the number itself.
    render(<ProfileHero displayName="Pelajar Dalbom" initials="" image={null} email={null} stats={null} isPending brandName={null} />);
    expect(screen.getAllByText('–')).toHaveLength(3);
    expect(screen.getByLabelText('Total XP: 0')).toBeTruthy();
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeTruthy();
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
    // The position is padded to two digits, so the third entry reads "03"; the Hangeul entry keeps
    // its place in the numbering although it also has a card.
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

describe('CourseBadges', () => {
  // The badges of one user from the device's real claim store.
  function Badges({ userId }: { userId: string | null }) {
    return <CourseBadgesView badges={useCourseBadges(userId)} />;
  }
  // Noon UTC falls on the same calendar day from UTC-12 to just under UTC+12, so the dates
  // expected below do not shift with the machine's time zone there.
  const noon = (day: number) => new Date(Date.UTC(2026, 0, day, 12));

  it('lists course badges newest first, never the Hangeul course, with a fallback title', () => {
    const badges = courseBadges(
      {
        a: { claimedAt: '2026-01-05T00:00:00Z', title: 'Korea Dasar', completedAt: '2026-01-01T00:00:00Z' },
        b: { claimedAt: '2026-01-03T00:00:00Z', title: '', completedAt: null },
        [HANGEUL_MASTERY_COURSE_ID]: { claimedAt: '2026-02-01T00:00:00Z', title: 'Hangeul', completedAt: null },
      },
      'Kurikulum',
    );
    // Course a was claimed later (5 January) but completed on 1 January, so b, dated by its claim
    // on 3 January, comes first. The Hangeul claim is the newest of the three and is still
    // dropped.
    expect(badges.map((badge) => [badge.courseId, badge.title])).toEqual([
      ['b', 'Kurikulum'],
      ['a', 'Korea Dasar'],
    ]);
  });

  it('lists the claims newest first with their medal letter and date, never the Hangeul course', () => {
    // Claimed on the 20th but completed on the 5th: the badge shows 5 January and sorts below the
    // next one, which has no completion date and uses its claim on the 9th.
    claimBadge('badge-learner', 'korea-dasar', { title: 'dasar korea', completedAt: noon(5) }, noon(20));
    claimBadge('badge-learner', 'tanpa-judul', { title: '', completedAt: null }, noon(9));
    claimBadge('badge-learner', HANGEUL_MASTERY_COURSE_ID, { title: 'Hangeul', completedAt: noon(30) }, noon(30));
    render(<Badges userId="badge-learner" />);

    expect(screen.getByText('2 diraih')).toBeTruthy();
    const badges = screen.getAllByLabelText(/^Lencana /);
    // The label may sit under either prop name on the rendered element, so both are tried.
    expect(badges.map((badge) => badge.props['aria-label'] ?? badge.props.accessibilityLabel)).toEqual(['Lencana Kurikulum, selesai 9 Jan 2026', 'Lencana dasar korea, selesai 5 Jan 2026']);
    // The title starts with a lower-case "d", so this also checks that the medal letter is
    // upper-cased; the medal is hidden from accessibility and needs the option to be found.
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Hangeul')).toBeNull();
    expect(badges.every((badge) => badge.props.accessibilityHint === 'Membuka kurikulum')).toBe(true);
  });

  it('shows the empty state without claims and lists a badge claimed elsewhere at once', () => {
    render(<Badges userId="new-learner" />);
    expect(screen.getByText('Belum ada lencana')).toBeTruthy();
    expect(screen.queryByText(/diraih$/)).toBeNull();
    // The claim changes the store under a mounted component, so act lets the resulting render
    // finish before the queries below.
    act(() => claimBadge('new-learner', 'c-baru', { title: 'Percakapan', completedAt: null }, noon(2)));
    expect(screen.getByLabelText('Lencana Percakapan, selesai 2 Jan 2026')).toBeTruthy();
    expect(screen.getByText('1 diraih')).toBeTruthy();
  });

  it('opens the course page of a tapped badge', () => {
    claimBadge('tap-learner', 'c-tap', { title: 'Korea Tap', completedAt: null }, noon(3));
    // A real router with both routes is needed here because the tile navigates through
    // expo-router's global router object.
    const view = renderRouter({ index: () => <Badges userId="tap-learner" />, 'courses/[courseId]': () => <Text>kursus</Text> }, { initialUrl: '/' });
    fireEvent.press(view.getByLabelText('Lencana Korea Tap, selesai 3 Jan 2026'));
    expect(view.getPathname()).toBe('/courses/c-tap');
  });
});
