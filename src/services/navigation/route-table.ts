// The app's route files with their URLs and guards, and the one test that a path from
// outside the app (a link, a push, a sign-in redirect) names one of these routes.

export type RouteGuard = 'none' | 'signed-out' | 'signed-in';

export interface AppRoute {
  /** Route file under the routes folder, without extension. */
  file: string;
  /** URL pattern with dynamic segments in brackets; null for layouts, which have no URL. */
  url: string | null;
  guard: RouteGuard;
  /** The screen's title where the table gives one (a header, a sheet's title, the browser tab). */
  title?: string;
}

export const APP_ROUTES = [
  { file: '_layout', url: null, guard: 'none' },
  { file: 'index', url: '/', guard: 'none' },
  { file: 'courses/[courseId]', url: '/courses/[courseId]', guard: 'none' },
  { file: '(onboarding)/_layout', url: null, guard: 'signed-out' },
  { file: '(onboarding)/start', url: '/start', guard: 'signed-out' },
  { file: '(onboarding)/hangeul-test', url: '/hangeul-test', guard: 'signed-out' },
  { file: 'auth', url: '/auth', guard: 'signed-out' },
  { file: '(home)/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/home/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/home/index', url: '/home', guard: 'signed-in', title: 'Hari Ini' },
  { file: '(home)/(tabs)/learn/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/learn/index', url: '/learn', guard: 'signed-in', title: '' },
  { file: '(home)/(tabs)/assessments/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/assessments/index', url: '/assessments', guard: 'signed-in' },
  { file: '(home)/(tabs)/search/_layout', url: null, guard: 'signed-in' },
  { file: '(home)/(tabs)/search/index', url: '/search', guard: 'signed-in', title: 'Cari' },
  { file: 'profile/_layout', url: null, guard: 'signed-in' },
  { file: 'profile/index', url: '/profile', guard: 'signed-in', title: 'Profil' },
  { file: 'profile/account', url: '/profile/account', guard: 'signed-in' },
  { file: 'profile/whats-new', url: '/profile/whats-new', guard: 'signed-in', title: 'Yang baru' },
  { file: 'assessment-questions', url: '/assessment-questions', guard: 'signed-in' },
  { file: 'practice-source', url: '/practice-source', guard: 'signed-in' },
  { file: 'game-result', url: '/game-result', guard: 'signed-in' },
  { file: 'organization-switcher', url: '/organization-switcher', guard: 'signed-in', title: 'Pilih organisasi' },
  { file: 'sync-status', url: '/sync-status', guard: 'signed-in', title: 'Status sinkron' },
  { file: 'events/[eventId]', url: '/events/[eventId]', guard: 'signed-in' },
  { file: 'events/[eventId]/result', url: '/events/[eventId]/result', guard: 'signed-in' },
  { file: 'vocabulary/[vocabularySetId]', url: '/vocabulary/[vocabularySetId]', guard: 'signed-in' },
  { file: 'vocabulary/[vocabularySetId]/items/[entryId]', url: '/vocabulary/[vocabularySetId]/items/[entryId]', guard: 'signed-in' },
  { file: 'games/[gameKey]', url: '/games/[gameKey]', guard: 'signed-in' },
  { file: 'vocabulary/[vocabularySetId]/lesson', url: '/vocabulary/[vocabularySetId]/lesson', guard: 'signed-in' },
  { file: 'courses/[courseId]/items/[courseItemId]', url: '/courses/[courseId]/items/[courseItemId]', guard: 'signed-in' },
  { file: 'courses/[courseId]/chapter-complete', url: '/courses/[courseId]/chapter-complete', guard: 'signed-in' },
  { file: 'courses/[courseId]/items/[courseItemId]/result', url: '/courses/[courseId]/items/[courseItemId]/result', guard: 'signed-in' },
  { file: 'material-link', url: '/material-link', guard: 'signed-in' },
  {
    file: 'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]',
    url: '/courses/[courseId]/items/[courseItemId]/attempts/[attemptId]',
    guard: 'signed-in',
  },
  { file: 'event-attempts/[attemptId]', url: '/event-attempts/[attemptId]', guard: 'signed-in' },
] as const satisfies readonly AppRoute[];

export type AppRoutePattern = NonNullable<(typeof APP_ROUTES)[number]['url']>;
export type AppRouteFile = (typeof APP_ROUTES)[number]['file'];

/** The title the route table gives a route file; "" when it gives none. */
export function routeTitle(file: AppRouteFile): string {
  const route: AppRoute | undefined = APP_ROUTES.find((entry) => entry.file === file);
  return route?.title ?? '';
}

export interface AppRouteMatch {
  route: AppRoute & { url: AppRoutePattern };
  /** The dynamic segments' values, percent-decoded. */
  params: Record<string, string>;
  /** The query part, "?" included, or "". */
  search: string;
}

const MAX_PATH_LENGTH = 2048;
// Whitespace, control characters and backslashes (which browsers read as slashes) never belong in a route.
const FORBIDDEN = /[\u0000-\u0020\u007f\\]/;
const DYNAMIC = /^\[(\w+)\]$/;

type Segment = { name: string } | string;

const patterns = APP_ROUTES.flatMap((route) => {
  if (route.url === null) return [];
  const segments: Segment[] = route.url === '/' ? [] : route.url.slice(1).split('/').map((part) => {
    const dynamic = DYNAMIC.exec(part);
    return dynamic ? { name: dynamic[1]! } : part;
  });
  return [{ route: route as AppRouteMatch['route'], segments }];
});

/** A dynamic segment's value, or null when it is empty, malformed or could reshape the path once decoded. */
function segmentValue(raw: string): string | null {
  let value: string;
  try {
    value = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (value === '' || value === '.' || value === '..') return null;
  if (/[/%]/.test(value) || FORBIDDEN.test(value)) return null;
  return value;
}

/**
 * The route that `path` names exactly: every segment as in one URL pattern of the table,
 * dynamic segments non-empty. Dot segments, empty segments, encoded slashes or dots and
 * fragments are refused, so no path can reach a route by traversal. A query is allowed.
 */
export function matchAppRoute(path: unknown): AppRouteMatch | null {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH) return null;
  if (!path.startsWith('/') || path.startsWith('//') || FORBIDDEN.test(path) || path.includes('#')) return null;
  const queryAt = path.indexOf('?');
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const search = queryAt === -1 ? '' : path.slice(queryAt);
  const parts = pathname === '/' ? [] : pathname.slice(1).split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;

  for (const { route, segments } of patterns) {
    if (segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matched = segments.every((segment, i) => {
      const part = parts[i]!;
      if (typeof segment === 'string') return part === segment;
      const value = segmentValue(part);
      if (value === null) return false;
      params[segment.name] = value;
      return true;
    });
    if (matched) return { route, params, search };
  }
  return null;
}
