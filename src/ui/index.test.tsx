import * as kit from '@/ui';

it('offers the frame, the controls and the display primitives, and nothing else, from one entry', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'StudyScreen', 'FullBleed', 'Row', 'TintedAction', 'QueryState', 'Empty', 'FullScreenState',
      'Action', 'Chip', 'TextField', 'GlassInput',
      'Avatar', 'Badge', 'Callout', 'Card', 'Chevron', 'EmptyState', 'Eyebrow', 'HeroHeader', 'IconCircle', 'PageDots', 'PageTitle', 'ProgressBar', 'SectionHeader', 'Spinner',
    ].sort(),
  );
  for (const [name, value] of Object.entries(kit)) expect([name, typeof value]).toEqual([name, expect.stringMatching(/^(function|object)$/)]);
});
