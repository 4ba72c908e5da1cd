/*
 * Checks the timeline that is rebuilt from an attempt's start, its log entries and the current
 * time, and the helpers that read it. Each section's window begins where the previous one ended,
 * so one wrong end time would shift all later windows. Times are written as seconds after a shared
 * start and converted to milliseconds by the small builders.
 */
import {
  canFinishSection,
  minDate,
  sectionAt,
  sectionedAttemptDeadline,
  sectionTimeline,
  sectionView,
  timedSectionsSeconds,
  type AssessmentSection,
  type TimelineEntry,
} from './section';

const S = 1000;
const start = Date.UTC(2026, 0, 5, 9, 0);

function section(id: string, timeLimitSeconds: number | null, extra: Partial<AssessmentSection> = {}): AssessmentSection {
  return {
    id,
    position: 0,
    title: id,
    instructions: null,
    timeLimitSeconds,
    allowEarlyFinish: false,
    navigation: 'FREE',
    lockAnswers: false,
    audioMaxPlays: null,
    audioAutoplay: false,
    audioRepeatGapSeconds: 0,
    pacedQuestionSeconds: null,
    pacedAnswerSeconds: null,
    shuffleQuestions: false,
    ...extra,
  };
}

/**
 * Two sections of ten minutes each; with the 60-second introduction, an unattended first section
 * runs from 60 to 660.
 */
const two = [section('s1', 600), section('s2', 600)];
const ev = (kind: string, atSeconds: number, sectionId?: string): TimelineEntry => ({ kind, sectionId, at: start + atSeconds * S });
const timeline = (entries: TimelineEntry[], nowSeconds: number, sections = two, attemptDeadline: number | null = null) =>
  sectionTimeline({ sections, entries, startedAt: start, attemptDeadline, now: start + nowSeconds * S });

describe('sectionTimeline', () => {
  // At 30 seconds nothing has started, so the walk stops at s1 and s2 gets no window yet.
  it('shows the first introduction until the automatic start', () => {
    const t = timeline([], 30);
    expect(t.windows).toEqual([
      { sectionId: 's1', startedAt: null, autoStartAt: start + 60 * S, deadlineAt: null, endedAt: null, endReason: null },
    ]);
    expect(sectionView(t)).toEqual({ mode: 'intro', index: 0, sectionId: 's1', autoStartAt: start + 60 * S });
  });

  it('starts a section by itself after the introduction', () => {
    const t = timeline([], 61);
    expect(t.windows[0]).toMatchObject({ startedAt: start + 60 * S, deadlineAt: start + 660 * S, endedAt: null });
    expect(sectionView(t)).toEqual({ mode: 'answering', index: 0, sectionId: 's1', deadlineAt: start + 660 * S });
  });

  // The start is the earlier of the entry at 10 and the automatic start at 60, so a late reading
  // of the log does not move it.
  it('starts at an earlier start entry, whatever the time now', () => {
    expect(timeline([ev('SECTION_STARTED', 10, 's1')], 500).windows[0]?.startedAt).toBe(start + 10 * S);
  });

  // s1 ends at 100, so the s2 entry at 50 is skipped and the automatic start becomes 100 + 60 =
  // 160, still ahead at 120.
  it('ignores a start entry from before the previous section ended', () => {
    const t = timeline([ev('SECTION_STARTED', 10, 's1'), ev('SECTION_ENDED', 100, 's1'), ev('SECTION_STARTED', 50, 's2')], 120);
    expect(t.windows[1]).toMatchObject({ sectionId: 's2', startedAt: null, autoStartAt: start + 160 * S });
    expect(t.currentIndex).toBe(1);
  });

  // s1 runs out at 600, and s2 opens by itself at 660, which has passed by 700.
  it('ends a section TIME_UP at its deadline and starts the next one a minute later', () => {
    const t = timeline([ev('SECTION_STARTED', 0, 's1')], 700);
    expect(t.windows[0]).toMatchObject({ endedAt: start + 600 * S, endReason: 'TIME_UP' });
    expect(t.windows[1]).toMatchObject({ startedAt: start + 660 * S, autoStartAt: start + 660 * S });
  });

  // An end entry must come strictly before the deadline to count as FINISHED. At 599 the entry at
  // 600 is ignored and the section still runs; at 600 the deadline itself closes it.
  it('does not finish a section with an end entry at its deadline', () => {
    const entries = [ev('SECTION_STARTED', 0, 's1'), ev('SECTION_ENDED', 600, 's1')];
    expect(timeline(entries, 599).windows[0]).toMatchObject({ endedAt: null, endReason: null });
    expect(timeline(entries, 600).windows[0]).toMatchObject({ endedAt: start + 600 * S, endReason: 'TIME_UP' });
  });

  // The submission closes s1 and stops the walk, so s2 never gets a window however late it is. The
  // index then equals the section count, 2, which the view reads as done.
  it('ends the walk at the submission', () => {
    const t = timeline([ev('SECTION_STARTED', 0, 's1'), ev('SUBMITTED', 100)], 5000);
    expect(t.windows).toHaveLength(1);
    expect(t.windows[0]).toMatchObject({ endedAt: start + 100 * S, endReason: 'FINISHED' });
    expect(t.currentIndex).toBe(2);
    expect(sectionView(t)).toEqual({ mode: 'done' });
  });

  // The entries are sorted by time, and the QUESTION_SHOWN kind is dropped before the walk.
  it('reads entries in time order, whatever their list order', () => {
    const entries = [ev('SUBMITTED', 100), ev('SECTION_STARTED', 0, 's1'), ev('QUESTION_SHOWN', 50)];
    expect(timeline(entries, 200).windows[0]?.endedAt).toBe(start + 100 * S);
  });

  // The deadline is the earlier of 600 and 300. The next section would begin from 300, where the
  // attempt has already stopped, so no second window is added.
  it('cuts a section at the attempt deadline and opens no section at or after it', () => {
    const t = timeline([ev('SECTION_STARTED', 0, 's1')], 700, two, start + 300 * S);
    expect(t.windows).toEqual([
      expect.objectContaining({ deadlineAt: start + 300 * S, endedAt: start + 300 * S, endReason: 'TIME_UP' }),
    ]);
    expect(sectionView(t)).toEqual({ mode: 'done' });
  });

  // Limits of null and 0 both mean untimed. Once s1 ends at 90,000, s2 starts by itself at 90,060
  // and is the current one at 100,000.
  it('runs an untimed section until it is ended', () => {
    const untimed = [section('s1', null), section('s2', 0)];
    const running = timeline([ev('SECTION_STARTED', 0, 's1')], 100_000, untimed);
    expect(running.windows[0]).toMatchObject({ deadlineAt: null, endedAt: null });
    const ended = timeline([ev('SECTION_STARTED', 0, 's1'), ev('SECTION_ENDED', 90_000, 's1')], 100_000, untimed);
    expect(ended.windows[0]).toMatchObject({ endedAt: start + 90_000 * S, endReason: 'FINISHED' });
    expect(ended.currentIndex).toBe(1);
    expect(untimed.every(canFinishSection)).toBe(true);
  });

  // Without a finite start time nothing can be placed, so the result has no windows and its index
  // points past both sections.
  it('gives an empty timeline for unreadable input', () => {
    expect(sectionTimeline({ sections: two, entries: [], startedAt: Number.NaN, attemptDeadline: null, now: start })).toEqual({
      windows: [],
      currentIndex: 2,
    });
  });
});

describe('sectionAt', () => {
  // s1 runs from 0 to 100 and s2 from 120 to 720; the 20 seconds between them belong to no
  // section. Starts are inclusive and ends exclusive, hence the cases just below 100 and 720.
  const t = timeline([ev('SECTION_STARTED', 0, 's1'), ev('SECTION_ENDED', 100, 's1'), ev('SECTION_STARTED', 120, 's2')], 900);
  it.each([
    [0, 's1'],
    [99.999, 's1'],
    [100, null],
    [120, 's2'],
    [719.999, 's2'],
    [720, null],
  ])('at start + %s s gives %s', (seconds, expected) => {
    expect(sectionAt(t, start + seconds * S)?.sectionId ?? null).toBe(expected);
  });
});

describe('section limits', () => {
  it('lets a timed section finish early only when allowed', () => {
    expect(canFinishSection(section('s', 600))).toBe(false);
    expect(canFinishSection(section('s', 600, { allowEarlyFinish: true }))).toBe(true);
  });

  // The deadline adds a 60-second introduction to each limit: 600 + 900 + 2 × 60 = 1620. One
  // untimed section, or no sections, leaves both results null.
  it.each([
    [[600, 900], 1500, start + 1620 * S],
    [[600, null], null, null],
    [[600, 0], null, null],
    [[], null, null],
  ])('limits %j sum to %s', (limits, seconds, deadline) => {
    const sections = limits.map((limit, i) => section(`s${i}`, limit));
    expect(timedSectionsSeconds(sections)).toBe(seconds);
    expect(sectionedAttemptDeadline(sections, start)).toBe(deadline);
  });

  it('minDate takes the earliest present time', () => {
    expect(minDate(null, 5, undefined, 3)).toBe(3);
    expect(minDate(undefined, null)).toBeNull();
  });
});
