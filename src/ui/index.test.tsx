/*
 * Pins the runtime exports of the kit's entry to a fixed list, so adding or removing one must be
 * mirrored here. Types are erased and do not appear.
 */
import * as kit from '@/ui';

// The module mark, which the app's modules carry as a plain property, is no export.
const exported = Object.entries(kit).filter(([name]) => name !== '__esModule');

it('offers the frame, the controls and the display primitives, and nothing else, from one entry', () => {
  expect(exported.map(([name]) => name).sort()).toEqual(
    [
      'StudyScreen', 'FullBleed', 'Row', 'TintedAction', 'QueryState', 'Empty', 'FullScreenState',
      'Action', 'Chip', 'TextField', 'GlassInput',
      'Avatar', 'Badge', 'Callout', 'Card', 'Chevron', 'EmptyState', 'Eyebrow', 'HeroHeader', 'IconCircle', 'PageDots', 'PageTitle', 'ProgressBar', 'SectionHeader', 'Spinner',
    ].sort(),
  );
  // Pairing the name with its type makes a failure show which export is wrong.
  for (const [name, value] of exported) expect([name, typeof value]).toEqual([name, expect.stringMatching(/^(function|object)$/)]);
});
