import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';

import { activityTitle, courseBadges, displayNameOf, initialsOf, medalGlyph, showsDeveloperTools } from './profile-rules';

it.each([
  [null, 'Pelajar Dalbom', 'PD'],
  ['', 'Pelajar Dalbom', 'PD'],
  ['  siti ', '  siti ', 'S'],
  ['budi santoso wijaya', 'budi santoso wijaya', 'BS'],
])('the name %j shows as %j with initials %j', (name, shown, initials) => {
  expect(displayNameOf(name)).toBe(shown);
  expect(initialsOf(displayNameOf(name))).toBe(initials);
});

it('titles an activity code word by word', () => {
  expect(activityTitle('VOCABULARY_SESSION_COMPLETED')).toBe('Vocabulary Session Completed');
});

it('lists course badges newest first, never the Hangeul course, with a fallback title', () => {
  const badges = courseBadges(
    {
      a: { claimedAt: '2026-01-05T00:00:00Z', title: 'Korea Dasar', completedAt: '2026-01-01T00:00:00Z' },
      b: { claimedAt: '2026-01-03T00:00:00Z', title: '', completedAt: null },
      [HANGEUL_MASTERY_COURSE_ID]: { claimedAt: '2026-02-01T00:00:00Z', title: 'Hangeul', completedAt: null },
    },
    'Kurikulum',
  );
  expect(badges.map((badge) => [badge.courseId, badge.title])).toEqual([
    ['b', 'Kurikulum'],
    ['a', 'Korea Dasar'],
  ]);
  expect(medalGlyph(' korea')).toBe('K');
  expect(medalGlyph('')).toBe('★');
});

it.each([
  ['development', true],
  ['preview', true],
  ['production', false],
  ['unpublished', false],
  ['staging-x', false],
  [null, false],
])('the channel %j shows the developer tools: %s', (channel, shown) => {
  expect(showsDeveloperTools(channel)).toBe(shown);
});
