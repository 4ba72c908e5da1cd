/*
 * Runs the route openers against expo-router itself, in a small in-memory app whose screens print
 * the params they receive. Each test starts at the index route, opens a target inside act, then
 * checks the pathname, the params and often the stack. The stack is what tells a push from a
 * replace, since both end at the same pathname.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openAssessmentEvent, openCourseItem, openSyncStatus } from './open-route';

// Each screen shows its route params, so a test reads what the router handed it.
function Params() {
  const params = useLocalSearchParams();
  // The sorted key list given to JSON.stringify fixes the order of the printed params; it includes
  // each of their names, so none is dropped.
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}

function start() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Mulai</Text>,
      'sync-status': Params,
      'events/[eventId]': Params,
      'courses/[courseId]/items/[courseItemId]': Params,
      'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]': Params,
      'event-attempts/[attemptId]': Params,
    },
    { initialUrl: '/' },
  );
}

/**
 * The screen's text is a JSON string, so parsing it gives back the params as the router delivered
 * them.
 */
const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;
/** The route names of the root layout's stack, bottom first. */
const stack = (view: ReturnType<typeof start>) => view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('route openers', () => {
  it('an attempt in progress pushes the attempt route without the anchor', () => {
    const view = start();
    act(() => openCourseItem({ courseId: 'c', courseItemId: 'i', attempt: { status: 'IN_PROGRESS', id: 'a' }, anchor: 'x' }));
    expect(view.getPathname()).toBe('/courses/c/items/i/attempts/a');
    expect(shownParams()).toEqual({ attemptId: 'a', courseId: 'c', courseItemId: 'i' });
    // A push keeps index underneath, so going back returns to it.
    expect(stack(view)).toEqual(['index', 'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]']);
  });

  it('a graded attempt with an empty anchor opens the item with only its two ids, replacing on request', () => {
    const view = start();
    act(() => openCourseItem({ courseId: 'c', courseItemId: 'i', attempt: { status: 'GRADED', id: 'a' }, anchor: '' }, { replace: true }));
    expect(view.getPathname()).toBe('/courses/c/items/i');
    expect(shownParams()).toEqual({ courseId: 'c', courseItemId: 'i' });
    // The replace took the place of index, which leaves the item as the only route.
    expect(stack(view)).toEqual(['courses/[courseId]/items/[courseItemId]']);
  });

  it('an event attempt without a course item carries the event and course ids as query params', () => {
    const view = start();
    act(() => openAssessmentEvent({ id: 'e', entry: { destination: 'ATTEMPT' }, attempts: [{ id: 'a' }], course: { id: 'c' }, courseItem: null }));
    expect(view.getPathname()).toBe('/event-attempts/a');
    // Only attemptId is a segment of this pattern, so the router puts eventId and courseId in the
    // query string.
    expect(view.getPathnameWithParams()).toBe('/event-attempts/a?eventId=e&courseId=c');
    expect(shownParams()).toEqual({ attemptId: 'a', courseId: 'c', eventId: 'e' });
  });

  it('an event without attempts opens its page; the sync status is pushed', () => {
    const view = start();
    // The destination is ATTEMPT, but with an empty list there is no first attempt to open, so the
    // event page is the fallback.
    act(() => openAssessmentEvent({ id: 'e', entry: { destination: 'ATTEMPT' }, attempts: [], course: { id: 'c' } }));
    expect(view.getPathname()).toBe('/events/e');
    act(() => openSyncStatus());
    expect(view.getPathname()).toBe('/sync-status');
    expect(stack(view)).toEqual(['index', 'events/[eventId]', 'sync-status']);
  });
});
