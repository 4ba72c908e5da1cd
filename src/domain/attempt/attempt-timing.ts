// Clocks of the attempt screen: the section clock and the whole-attempt deadline both run on
// the device clock corrected by the server's offset, since both deadlines are the server's time.

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function timeOf(value: unknown): number | null {
  if (value instanceof Date) return isTime(value.getTime()) ? value.getTime() : null;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    return isTime(parsed) ? parsed : null;
  }
  return isTime(value) ? value : null;
}

/** The assessment's deadline, else the start plus its time limit, else none. */
export function wholeAttemptDeadline(
  attemptDeadline: unknown,
  startedAt: unknown,
  timeLimitMinutes: number | null | undefined,
): number | null {
  const given = timeOf(attemptDeadline);
  if (given !== null) return given;
  const start = timeOf(startedAt);
  return start !== null && isTime(timeLimitMinutes) && timeLimitMinutes > 0 ? start + timeLimitMinutes * 60_000 : null;
}

/** Whole seconds left in a section on the section clock; none without a deadline. */
export function sectionSecondsLeft(deadlineAt: number | null | undefined, sectionClock: number): number | null {
  if (!isTime(deadlineAt) || !isTime(sectionClock)) return null;
  return Math.max(0, Math.floor((deadlineAt - sectionClock) / 1000));
}

export function secondsToAutoStart(autoStartAt: number, sectionClock: number): number {
  if (!isTime(autoStartAt) || !isTime(sectionClock)) return 0;
  return Math.max(0, Math.ceil((autoStartAt - sectionClock) / 1000));
}

/** Fewer than 60 seconds left is drawn in the destructive colour. */
export function sectionLineTone(secondsLeft: number | null | undefined): 'destructive' | 'primary' {
  return isTime(secondsLeft) && secondsLeft < 60 ? 'destructive' : 'primary';
}

/** The countdown text of the whole attempt: "m:ss tersisa", minutes uncapped. */
export function remainingText(deadline: number, deviceClock: number): string {
  const remaining = isTime(deadline) && isTime(deviceClock) ? Math.max(0, deadline - deviceClock) : 0;
  const minutes = Math.floor(remaining / 60_000);
  const seconds = Math.floor(remaining / 1000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')} tersisa`;
}

/** Whether the whole-attempt deadline has passed on the device clock. */
export function deadlinePassed(deadline: number | null | undefined, deviceClock: number): boolean {
  return isTime(deadline) && isTime(deviceClock) && deviceClock >= deadline;
}
