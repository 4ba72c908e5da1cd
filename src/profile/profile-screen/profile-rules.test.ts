/*
 * Table tests for the profile's plain rules: the name and initials shown, activity titles, and
 * which update channels reveal the developer tools.
 */
import { activityTitle, displayNameOf, initialsOf, showsDeveloperTools } from './profile-rules';

// Padding around "  siti " survives in the name and is ignored for the initials; a third word adds
// no initial.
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
