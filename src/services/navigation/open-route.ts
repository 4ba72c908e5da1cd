// Opening the builders' targets on the app's one stack router; callable from any handler.
import { router, type Href as RouterHref } from 'expo-router';

import {
  SYNC_STATUS_HREF,
  assessmentEventHref,
  courseItemHref,
  type AssessmentEventTarget,
  type CourseItemTarget,
  type Href,
} from './route-builders';

export interface OpenOptions {
  replace?: boolean;
}

function open(href: Href, { replace = false }: OpenOptions = {}): void {
  // Every pathname comes from the route table, so the router's own route types add nothing here.
  const target = { pathname: href.pathname, params: href.params } as RouterHref;
  if (replace) router.replace(target);
  else router.push(target);
}

export function openCourseItem(target: CourseItemTarget, options?: OpenOptions): void {
  open(courseItemHref(target), options);
}

export function openAssessmentEvent(event: AssessmentEventTarget, options?: OpenOptions): void {
  open(assessmentEventHref(event), options);
}

export function openSyncStatus(): void {
  open(SYNC_STATUS_HREF);
}

/** One step back; a sheet opened by a link has nothing behind it, so it leads to the start route instead. */
export function closeSheet(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
