import { describe, expect, it } from '@jest/globals';

import { achievementLabel, canOpenModule, dateLabel, dayLabel, timeLabel } from './labels';

// Built from local fields: the labels follow the device's time zone, so these hold under any TZ.
const monday = new Date(2025, 0, 6, 10, 5);

describe('date labels', () => {
  it('formats in id-ID in the device time zone', () => {
    expect(dateLabel(monday)).toBe('Sen, 6 Jan, 10.05');
    expect(dayLabel(monday)).toBe('6 Jan');
    expect(timeLabel(monday)).toBe('10.05');
  });

  it('accepts milliseconds and ISO text', () => {
    expect(timeLabel(monday.getTime())).toBe('10.05');
    expect(dayLabel(monday.toISOString())).toBe('6 Jan');
    expect(dateLabel(new Date(2025, 7, 17, 7, 0))).toBe('Min, 17 Agu, 7.00');
  });

  it.each([['kemarin'], [NaN], [new Date('x')], [null], [undefined]])('gives "" for %j', (value) => {
    expect(dateLabel(value as never)).toBe('');
    expect(timeLabel(value as never)).toBe('');
  });
});

describe('achievementLabel', () => {
  it.each([
    ['FIRST_ACTIVITY', 'Langkah pertama'],
    ['HANGEUL_MASTERY', 'Radiviv Eduveva'],
    ['STREAK_7', 'Streak 7 hari'],
    ['STREAK_7_DAYS', 'Streak 7 hari'],
    ['XP_500', '500 XP diraih'],
    ['PERFECT_SCORE', 'perfect score'],
    ['STREAK', 'streak'],
    ['XP_', 'xp '],
  ])('%s is %j', (code, expected) => {
    expect(achievementLabel(code)).toBe(expected);
  });
});

describe('canOpenModule', () => {
  it.each([['AVAILABLE', true], ['COMPLETED', true], ['LOCKED', false], ['available', false], [null, false], [undefined, false]])(
    '%j → %s',
    (access, expected) => {
      expect(canOpenModule(access)).toBe(expected);
    },
  );
});
