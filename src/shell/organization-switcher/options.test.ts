/*
 * Checks the switcher's row order and the mark's letter against small hand-made brands, where a
 * null id stands for the default brand.
 */
import { getOrganizationSwitcherOptions, organizationInitial } from './options';

const brand = (organizationId: string | null, name = organizationId ?? 'Dalbom') => ({ organizationId, name });
const DEFAULT = brand(null);
const A = brand('a');
const B = brand('b');

it.each([
  ['the default brand without organisations', DEFAULT, [], [DEFAULT]],
  ['the default brand with organisations', DEFAULT, [A, B], [A, B]],
  ['an active organisation in the list', B, [A, B], [A, B]],
  ['an active organisation outside the list', brand('c'), [A, B], [brand('c'), A, B]],
])('%s', (_name, active, available, expected) => {
  const options = getOrganizationSwitcherOptions(active, available);
  expect(options).toEqual(expected);
  // The returned list must be a fresh array, so a caller that changes it cannot alter the
  // available organisations.
  expect(options).not.toBe(available);
});

it.each([
  ['Sanggar Hangeul', 'S'],
  ['  dalbom akademi', 'D'],
  ['', 'D'],
  ['   ', 'D'],
  ['ösel', 'Ö'],
])('the mark of %p is %p', (name, initial) => {
  expect(organizationInitial(name)).toBe(initial);
});
