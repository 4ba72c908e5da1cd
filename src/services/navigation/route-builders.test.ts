/*
 * Checks the choice of route and params as plain data, without a router. Each table row pairs a
 * target with the href expected from it, covering items, attempts and events. The event cases end
 * in the same attempt routes as the attempt cases, because assessmentEventHref hands its first
 * attempt to assessmentAttemptHref.
 */
import { assessmentAttemptHref, assessmentEventHref, courseItemHref, type AssessmentEventTarget } from './route-builders';

const ITEM = '/courses/[courseId]/items/[courseItemId]';
const ITEM_ATTEMPT = '/courses/[courseId]/items/[courseItemId]/attempts/[attemptId]';

describe('courseItemHref', () => {
  it.each([
    [
      'an attempt in progress opens the attempt and drops the anchor',
      { courseId: 'c', courseItemId: 'i', attempt: { status: 'IN_PROGRESS', id: 'a' }, anchor: 'x' },
      { pathname: ITEM_ATTEMPT, params: { courseId: 'c', courseItemId: 'i', attemptId: 'a' } },
    ],
    [
      'a graded attempt with an empty anchor opens the item without an anchor',
      { courseId: 'c', courseItemId: 'i', attempt: { status: 'GRADED', id: 'a' }, anchor: '' },
      { pathname: ITEM, params: { courseId: 'c', courseItemId: 'i' } },
    ],
    [
      'no attempt, with an anchor, carries the anchor',
      { courseId: 'c', courseItemId: 'i', anchor: 'blok-3' },
      { pathname: ITEM, params: { courseId: 'c', courseItemId: 'i', anchor: 'blok-3' } },
    ],
  ])('%s', (_name, target, href) => {
    // toEqual treats an undefined property as absent, so these rows would not tell a missing
    // anchor from one set to undefined.
    expect(courseItemHref(target)).toEqual(href);
  });
});

describe('assessmentAttemptHref', () => {
  // A course item wins over an event: the first row drops eventId. An empty courseItemId counts as
  // none and leads to the event attempt route, and without an eventId that param is left out.
  it.each([
    [{ attemptId: 'a', courseId: 'c', courseItemId: 'i', eventId: 'e' }, { pathname: ITEM_ATTEMPT, params: { courseId: 'c', courseItemId: 'i', attemptId: 'a' } }],
    [{ attemptId: 'a', courseId: 'c', courseItemId: '', eventId: 'e' }, { pathname: '/event-attempts/[attemptId]', params: { attemptId: 'a', eventId: 'e', courseId: 'c' } }],
    [{ attemptId: 'a', courseId: 'c' }, { pathname: '/event-attempts/[attemptId]', params: { attemptId: 'a', courseId: 'c' } }],
  ])('%p → %p', (target, href) => {
    expect(assessmentAttemptHref(target)).toEqual(href);
  });
});

describe('assessmentEventHref', () => {
  // The defaults lead to the item attempt route, and the patch is spread last so that each row
  // overrides just the field it is about. The second attempt, older, is there to show that only
  // the first one is opened.
  const event = (patch: Partial<AssessmentEventTarget>): AssessmentEventTarget => ({
    id: 'e',
    entry: { destination: 'ATTEMPT' },
    attempts: [{ id: 'a' }, { id: 'older' }],
    course: { id: 'c' },
    courseItem: { id: 'i' },
    ...patch,
  });
  it.each([
    ['destination ATTEMPT without attempts opens the event page', event({ attempts: [] }), { pathname: '/events/[eventId]', params: { eventId: 'e' } }],
    ['another destination opens the event page', event({ entry: { destination: 'EVENT' } }), { pathname: '/events/[eventId]', params: { eventId: 'e' } }],
    ['the first attempt with a course item opens the item attempt', event({}), { pathname: ITEM_ATTEMPT, params: { courseId: 'c', courseItemId: 'i', attemptId: 'a' } }],
    [
      'the first attempt without a course item opens the event attempt',
      event({ courseItem: null }),
      { pathname: '/event-attempts/[attemptId]', params: { attemptId: 'a', eventId: 'e', courseId: 'c' } },
    ],
  ])('%s', (_name, target, href) => {
    expect(assessmentEventHref(target)).toEqual(href);
  });
});
