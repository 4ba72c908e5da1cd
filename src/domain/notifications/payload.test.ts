/*
 * Runs loosely shaped push data through the payload functions and compares the results with
 * literal values. The cases follow a push from the target a tap leads to, through the stored
 * notices and unread markers it covers, to the device name sent at registration. The functions
 * share no state, so the cases can run in any order.
 */
import { getNotificationTarget, matchingIndicatorKeys, matchingNoticeIds, registrationDeviceName } from './payload';

describe('getNotificationTarget', () => {
  // The added &x=1 keeps a path from counting as a class link, so it stays a route with its
  // encoding untouched. %E0%A4%A is a cut-off escape that cannot be decoded, so that tap leads
  // nowhere.
  it.each([
    [{ mobilePath: '/learn?cohortId=a%20b', notificationId: 'n1' }, { kind: 'cohort', cohortId: 'a b', notificationId: 'n1' }],
    [{ mobilePath: '/learn?cohortId=a%20b&x=1' }, { kind: 'route', path: '/learn?cohortId=a%20b&x=1' }],
    [{ mobilePath: '/courses/c1' }, { kind: 'route', path: '/courses/c1' }],
    [{ mobilePath: '//x', notificationId: 'n2' }, { kind: 'none', notificationId: 'n2' }],
    [{ mobilePath: '/' }, { kind: 'none' }],
    [{ mobilePath: 'learn' }, { kind: 'none' }],
    [{ mobilePath: 5, notificationId: 7 }, { kind: 'none' }],
    [{ mobilePath: '/learn?cohortId=%E0%A4%A' }, { kind: 'none' }],
    ['not a record', { kind: 'none' }],
  ])('%p leads to %p', (data, target) => {
    expect(getNotificationTarget(data)).toEqual(target);
  });
});

describe('matching what a push is about', () => {
  // 'graded' owns an eventId field, so it is compared on that alone and a push with attemptId A
  // does not reach it.
  const notices = [
    { id: 'ev', kind: 'EVENT_OPENED', eventId: 'E' },
    { id: 'graded', kind: 'ATTEMPT_GRADED', eventId: '', attemptId: 'A' },
    { id: 'meeting', kind: 'MEETING_SCHEDULED', meetingId: 'M', cohortId: 'K' },
    { id: 'class', kind: 'COHORT_ADDED', cohortId: 'K' },
    { id: 'course', kind: 'COURSE_ADDED', courseId: 'C' },
    { id: 'content', kind: 'COURSE_CONTENT', courseId: 'C' },
  ];

  // Naming meeting M makes the push specific, so the 'class' notice stays unmarked although its
  // cohortId K matches.
  it.each([
    [{ eventId: 'E' }, ['ev']],
    [{ cohortId: 'K' }, ['class']],
    [{ courseId: 'C' }, ['course']],
    [{ attemptId: 'A' }, []],
    [{ meetingId: 'M', cohortId: 'K' }, ['meeting']],
    [{}, []],
  ])('a push naming %p marks %p read', (entity, ids) => {
    expect(matchingNoticeIds(notices, entity)).toEqual(ids);
  });

  it('marks the unread markers of the pushed event and meeting', () => {
    // 'b' is already read, and 'd' has the right id but the wrong kind.
    const items = [
      { key: 'a', kind: 'ASSESSMENT', entityId: 'E', unread: true },
      { key: 'b', kind: 'ASSESSMENT', entityId: 'E', unread: false },
      { key: 'c', kind: 'MEETING', entityId: 'M', unread: true },
      { key: 'd', kind: 'MODULE', entityId: 'E', unread: true },
    ];
    expect(matchingIndicatorKeys(items, { eventId: 'E', meetingId: 'M' })).toEqual(['a', 'c']);
  });
});

describe('registration fields', () => {
  it('cuts a long device name to 200 characters and falls back to the model', () => {
    expect(registrationDeviceName('x'.repeat(250), 'Pixel')).toHaveLength(200);
    expect(registrationDeviceName(null, 'Pixel 8')).toBe('Pixel 8');
    expect(registrationDeviceName('', undefined)).toBeUndefined();
  });
});
