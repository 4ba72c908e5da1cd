/*
 * Pins the route table and the matcher that turns a path into one of its rows. The table is
 * counted first, group by group, then `matchAppRoute` gets paths it must resolve and values it
 * must refuse. Accepted cases compare file, decoded parameters and query together; refused ones
 * have to end in null, not in a throw.
 */
import { APP_ROUTES, matchAppRoute } from './route-table';

describe('APP_ROUTES', () => {
  it('holds the 38 route files once each, with the URLs of the signed-in group behind its guard', () => {
    expect(APP_ROUTES).toHaveLength(38);
    // A row repeated in place of another would keep the length at 38 but shrink this set to 37.
    expect(new Set(APP_ROUTES.map((route) => route.file)).size).toBe(38);
    // Layout rows are left out because they have no URL, so the table adds up as 2 + 3 + 24 URLs
    // plus 9 layouts, 38 in total.
    const byGuard = (guard: string) => APP_ROUTES.filter((route) => route.guard === guard && route.url !== null).map((route) => route.url);
    expect(byGuard('none')).toEqual(['/', '/courses/[courseId]']);
    expect(byGuard('signed-out')).toEqual(['/start', '/hangeul-test', '/auth']);
    expect(byGuard('signed-in')).toHaveLength(24);
    expect(APP_ROUTES.filter((route) => route.url === null)).toHaveLength(9);
  });
});

describe('matchAppRoute', () => {
  it.each([
    ['/', 'index', {}, ''],
    ['/courses/x', 'courses/[courseId]', { courseId: 'x' }, ''],
    ['/start', '(onboarding)/start', {}, ''],
    ['/home', '(home)/(tabs)/home/index', {}, ''],
    ['/learn?cohortId=k1', '(home)/(tabs)/learn/index', {}, '?cohortId=k1'],
    ['/profile/whats-new', 'profile/whats-new', {}, ''],
    ['/events/e1/result', 'events/[eventId]/result', { eventId: 'e1' }, ''],
    ['/vocabulary/v%3A1/lesson', 'vocabulary/[vocabularySetId]/lesson', { vocabularySetId: 'v:1' }, ''],
    ['/vocabulary/v1/items/w1', 'vocabulary/[vocabularySetId]/items/[entryId]', { vocabularySetId: 'v1', entryId: 'w1' }, ''],
    ['/courses/c/chapter-complete', 'courses/[courseId]/chapter-complete', { courseId: 'c' }, ''],
    ['/courses/c/items/i', 'courses/[courseId]/items/[courseItemId]', { courseId: 'c', courseItemId: 'i' }, ''],
    ['/courses/c/items/i/attempts/a', 'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]', { courseId: 'c', courseItemId: 'i', attemptId: 'a' }, ''],
    ['/event-attempts/a?eventId=e&courseId=c', 'event-attempts/[attemptId]', { attemptId: 'a' }, '?eventId=e&courseId=c'],
  ])('%p names %p', (path, file, params, search) => {
    // Only `file` is pinned on the route, while the parameters and the query must match in full.
    expect(matchAppRoute(path)).toEqual({ route: expect.objectContaining({ file }), params, search });
  });

  // Parameters are decoded once: `%252e%252e` becomes `%2e%2e` and is refused for the percent sign
  // left over, while `%E0%A4%A` makes the decoder throw, which also counts as no match. Fixed
  // segments are compared undecoded, so `%63ourses` is not `courses`.
  it.each([
    // Traversal, plain and encoded.
    '/courses/../profile',
    '/courses/x/../../profile',
    '/courses/./x',
    '/courses/..',
    '/courses/%2e%2e',
    '/courses/%2E%2E/items/i',
    '/courses/%252e%252e',
    '/courses/a%2fb',
    '/courses/a%2F..%2Fprofile',
    '/courses/a%5Cb',
    '/courses\\x',
    // Empty segments and near misses.
    '/courses/',
    '/courses//items/i',
    '/courses/c/',
    '/home/',
    '/Courses/x',
    '/%63ourses/x',
    '/courses/x/unknown',
    '/unknown',
    '/(home)/(tabs)/home',
    // Other origins and forms.
    '//evil.example/courses/x',
    'https://evil.example/courses/x',
    'courses/x',
    '',
    '/courses/x#top',
    '/courses/x y',
    '/courses/a%00b',
    '/courses/%E0%A4%A',
    `/courses/${'x'.repeat(3000)}`,
  ])('refuses %p', (path) => {
    expect(matchAppRoute(path)).toBeNull();
  });

  it.each([42, null, undefined, { pathname: '/' }])('refuses the non-text %p', (value) => {
    expect(matchAppRoute(value)).toBeNull();
  });
});
