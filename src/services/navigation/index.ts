// Route table and matcher, route builders and their openers, route parameters, the transition override.
export { APP_ROUTES, matchAppRoute, routeTitle } from './route-table';
export type { AppRoute, AppRouteFile, AppRouteMatch, AppRoutePattern, RouteGuard } from './route-table';
export { SYNC_STATUS_HREF, assessmentAttemptHref, assessmentEventHref, courseItemHref } from './route-builders';
export type { AssessmentEventTarget, AttemptTarget, CourseItemTarget, Href } from './route-builders';
export { closeSheet, openAssessmentEvent, openCourseItem, openSyncStatus } from './open-route';
export type { OpenOptions } from './open-route';
export { FADE_WINDOW_MS, TransitionOverrideProvider, useTransitionOverride } from './transition-override';
export type { ScreenTransition, TransitionOverride } from './transition-override';
export { firstParam } from './route-params';
