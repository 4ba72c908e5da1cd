/*
 * Exercises the home screen rules: which meetings and events reach the agenda and in what order,
 * how attempts known to the device override the listed ones, and how a week of streak days is laid
 * out. Agenda cases build small inputs around one fixed instant and compare strings of key and
 * state, so a single assertion covers selection, state and order. The attempt cases also feed the
 * merged events back into the agenda, since the overlay matters through what the agenda then
 * shows.
 */
import { buildTodayAgenda, eventsWithKnownAttempts, getStreakProgressDays, type AgendaCohort, type AgendaEvent } from '.';

/**
 * Passed to the agenda as its clock, so the relative times below give the same result whenever the
 * tests run.
 */
const NOW = Date.parse('2026-03-02T08:00:00.000Z');
const MIN = 60_000;
const DAY = 86_400_000;

function meeting(id: string, startsAt: number, extra: Partial<AgendaCohort['meetings'][number]> = {}) {
  return { id, title: `Pertemuan ${id}`, status: 'SCHEDULED', startsAt: new Date(startsAt).toISOString(), durationMinutes: 60, ...extra };
}
function cohort(meetings: AgendaCohort['meetings'][number][]): AgendaCohort {
  return { id: 'c1', name: 'Kelas A', meetings };
}
/**
 * By default an event is open, never closes and has no attempts, so it is listed as open. Each
 * case overrides just the fields it is about.
 */
function event(id: string, extra: Partial<AgendaEvent> = {}): AgendaEvent {
  return { id, title: `Acara ${id}`, type: 'TRYOUT', status: 'OPEN', opensAt: null, closesAt: null, attempts: [], ...extra };
}
const keysOf = (cohorts: AgendaCohort[], events: AgendaEvent[]) => buildTodayAgenda({ cohorts, events, now: NOW }).map((item) => `${item.key}:${item.state}`);

describe('today agenda', () => {
  it('lists meetings within seven days and leaves out later, ended and cancelled ones', () => {
    // The input order differs from the expected one, so the test also proves sorting. The meeting
    // "over" began two hours ago and lasted one, so it has ended; "in8" lies one day past the
    // horizon.
    const cohorts = [
      cohort([
        meeting('in8', NOW + 8 * DAY),
        meeting('in6', NOW + 6 * DAY),
        meeting('soon', NOW + 5 * MIN),
        meeting('cancelled', NOW + DAY, { status: 'CANCELLED' }),
        meeting('over', NOW - 2 * 60 * MIN, { durationMinutes: 60 }),
        meeting('live', NOW - 10 * MIN),
      ]),
    ];
    // Live and joining share a rank; the earlier start leads.
    expect(keysOf(cohorts, [])).toEqual(['meeting:live:live', 'meeting:soon:joining', 'meeting:in6:upcoming']);
  });

  it('judges events by status, window and the latest attempt', () => {
    const events = [
      event('noOpen', { status: 'SCHEDULED' }),
      event('in2', { status: 'SCHEDULED', opensAt: new Date(NOW + 2 * DAY).toISOString() }),
      event('in9', { status: 'SCHEDULED', opensAt: new Date(NOW + 9 * DAY).toISOString() }),
      event('opened', { status: 'SCHEDULED', opensAt: new Date(NOW - DAY).toISOString(), closesAt: new Date(NOW + DAY).toISOString() }),
      event('submitted', { attempts: [{ status: 'SUBMITTED' }] }),
      event('closedPast', { closesAt: new Date(NOW - MIN).toISOString() }),
      event('cancelled', { status: 'CANCELLED' }),
      event('closed', { status: 'CLOSED' }),
      event('noClose'),
      event('started', { attempts: [{ status: 'IN_PROGRESS' }], closesAt: new Date(NOW + 3 * DAY).toISOString() }),
    ];
    // The started event leads by rank although it closes in three days. The other three share a
    // rank and sort by time: closing in one day, opening in two days, and no closing time, which
    // counts as the largest safe integer.
    expect(keysOf([], events)).toEqual(['event:started:started', 'event:opened:open', 'event:in2:scheduled', 'event:noClose:open']);
  });

  // The upcoming meeting and the open event tie on both rank and time, one day ahead. Meetings are
  // collected before events and the sort is stable, so the meeting stays first.
  it('ranks live meetings, then events in progress, then the rest by time; ties keep index order', () => {
    const cohorts = [cohort([meeting('upcoming', NOW + DAY), meeting('live', NOW - MIN)])];
    const events = [
      event('open', { closesAt: new Date(NOW + DAY).toISOString() }),
      event('started', { attempts: [{ status: 'IN_PROGRESS' }] }),
    ];
    expect(keysOf(cohorts, events)).toEqual(['meeting:live:live', 'event:started:started', 'meeting:upcoming:upcoming', 'event:open:open']);
  });

  it("takes the device's own attempts over the index's lists: started since the fetch, handed in since, or of another event", () => {
    const at = (minutes: number) => new Date(NOW - minutes * MIN).toISOString();
    // The casts let the attempts carry id and startedAt, which the event type does not declare but
    // the merge reads to match and order them.
    const events = [
      event('startedSince', { closesAt: new Date(NOW + DAY).toISOString() }),
      event('handedIn', { attempts: [{ id: 'h1', status: 'IN_PROGRESS', startedAt: at(30) } as never] }),
      event('untouched', { closesAt: new Date(NOW + 2 * DAY).toISOString() }),
    ];
    // Three paths: "s1" joins an empty list, "h1" replaces the listed record with its id, and
    // "plain" belongs to no event, so it is ignored.
    const known = [
      { id: 's1', status: 'IN_PROGRESS', startedAt: at(5), assessmentEvent: { id: 'startedSince' } },
      { id: 'h1', status: 'SUBMITTED', startedAt: at(30), assessmentEvent: { id: 'handedIn' } },
      { id: 'plain', status: 'IN_PROGRESS', startedAt: at(1), assessmentEvent: null },
    ];
    const merged = eventsWithKnownAttempts(events, known);
    expect(merged.map((item) => item.attempts.map((attempt) => attempt.status))).toEqual([['IN_PROGRESS'], ['SUBMITTED'], []]);
    // In progress: "started" and ranked before open events; handed in: left out.
    expect(keysOf([], merged)).toEqual(['event:startedSince:started', 'event:untouched:open']);
  });

  // The merge puts known attempts before listed ones and then sorts by start time. Without that
  // sort the graded attempt would come first, and the agenda, which reads only the first attempt,
  // would drop an event still in progress.
  it('keeps the latest attempt first when a known attempt is older than a listed one', () => {
    const at = (minutes: number) => new Date(NOW - minutes * MIN).toISOString();
    const [merged] = eventsWithKnownAttempts(
      [event('e', { attempts: [{ id: 'new', status: 'IN_PROGRESS', startedAt: at(1) } as never] })],
      [{ id: 'old', status: 'GRADED', startedAt: at(60), assessmentEvent: { id: 'e' } }],
    );
    expect(merged?.attempts.map((attempt) => (attempt as { id?: string }).id)).toEqual(['new', 'old']);
  });

  // Values that are not arrays count as empty lists, and a clock that is not a finite number falls
  // back to the current time.
  it.each([[null], [{}], [{ cohorts: 'x', events: 5, now: 'y' }]])('answers an empty agenda for %p', (input) => {
    expect(buildTodayAgenda(input as never)).toEqual([]);
  });
});

describe('weekly streak days', () => {
  it('counts a week over a year end on UTC dates', () => {
    // The start is a Monday, as the fixed weekday labels require. Later days are found by adding
    // whole UTC days, so 29 December plus six days gives 4 January.
    const days = getStreakProgressDays({ activeDates: ['2025-12-30', '2026-01-03'], startsOn: '2025-12-29', today: '2026-01-01' });
    expect(days.map((day) => day.dateNumber)).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(days.map((day) => day.weekday)).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
    expect(days.map((day) => day.dateKey)[6]).toBe('2026-01-04');
    expect(days.map((day) => [day.active, day.today, day.future])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, false, false],
      [false, true, false],
      [false, false, true],
      // An active day after today keeps its flame and is still future.
      [true, false, true],
      [false, false, true],
    ]);
  });

  // The text has no numeric parts, so the start becomes NaN and the function returns early instead
  // of formatting an invalid date, which would throw.
  it('gives no days for a start that is not a date', () => {
    expect(getStreakProgressDays({ activeDates: [], startsOn: 'kemarin', today: '2026-01-01' })).toEqual([]);
  });
});
