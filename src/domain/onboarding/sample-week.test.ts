/*
 * Builds the sample week for fixed local dates in March 2026 and checks the active days, the
 * Monday start and the today and future flags.
 */
import { sampleStreakDays } from './sample-week';

const flames = (today: Date) => sampleStreakDays(today).map((day) => (day.active ? 'x' : '.')).join('');

describe('sampleStreakDays', () => {
  // Month index 2 is March. On Monday the 9th the three earlier active dates belong to the
  // previous week, so one x remains; on Sunday the 15th the streak covers the 12th to the 15th.
  it.each([
    ['Monday', new Date(2026, 2, 9), 'x......'],
    ['Thursday', new Date(2026, 2, 12), 'xxxx...'],
    ['Sunday', new Date(2026, 2, 15), '...xxxx'],
  ])('on a %s the week shows %s', (_name, today, expected) => {
    expect(flames(today)).toBe(expected);
  });

  it('starts on Monday, marks today and only later days as future', () => {
    const days = sampleStreakDays(new Date(2026, 2, 11, 18, 30));
    expect(days.map((day) => day.weekday)).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
    expect(days.map((day) => day.dateKey)).toEqual(['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15']);
    expect(days.filter((day) => day.today).map((day) => day.dateNumber)).toEqual([11]);
    expect(days.filter((day) => day.future).map((day) => day.dateNumber)).toEqual([12, 13, 14, 15]);
  });

  it('has no future day on a Sunday', () => {
    expect(sampleStreakDays(new Date(2026, 2, 15)).some((day) => day.future)).toBe(false);
  });
});
