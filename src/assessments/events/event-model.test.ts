/*
 * Checks openTimerDelay against a fixed now: 10,000 ms ahead gives 10,500, a past opening 0, a
 * distant one the cap.
 */
import { MAX_TIMER_MS, openTimerDelay } from './event-model';

describe('the open timer', () => {
  const now = Date.parse('2027-01-01T10:00:00Z');
  it.each([
    [now + 10_000, 10_500],
    [now - 60_000, 0],
    [now + 3_000_000_000, MAX_TIMER_MS],
  ])('for an opening at %p waits %p ms', (opensAt, delay) => {
    expect(openTimerDelay(opensAt, now)).toBe(delay);
  });
});
