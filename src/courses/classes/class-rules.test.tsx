/*
 * Pins down the rules behind the class cards: the wording of deadlines, which outside links may
 * open, the medal glyph, and how cohortCardModel picks its hero and rows. All times are offsets
 * from one fixed NOW that is passed in, so the results do not hang on the clock. Alert and Linking
 * are replaced by spies, and the builders near the end make valid meetings and events of which
 * each test changes a few fields.
 */
import { Alert, Linking } from 'react-native';

import { dateLabel } from '@/domain/schedule';
import type { IndexEvent, IndexMeeting } from '@/contract';

import { medalGlyph } from '../badges/medal';
import { cohortCardModel, outlineFigures } from './cohort-card-model';
import { closesLabel, openExternalLink, openMeeting } from './meeting-links';

/**
 * Months count from 0 in Date.UTC, so the 2 is March.
 */
const NOW = Date.UTC(2026, 2, 5, 8, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('closesLabel', () => {
  // The cases sit on the edges: 30 minutes is raised to one hour, 23 h 59 min is cut to 23 hours,
  // 24 hours switches to days, and 6 days 23 hours is cut to 6 days.
  it.each([
    [30 * MIN, 'ditutup dalam 1 jam'],
    [23 * HOUR + 59 * MIN, 'ditutup dalam 23 jam'],
    [24 * HOUR, 'ditutup dalam 1 hari'],
    [6 * 24 * HOUR + 23 * HOUR, 'ditutup dalam 6 hari'],
  ])('%d ms ahead: %s', (ahead, label) => {
    expect(closesLabel(new Date(NOW + ahead), NOW)).toBe(label);
  });

  // Seven full days, the very moment of closing and a time already past lie outside the countdown
  // and fall back to the plain date.
  it.each([7 * 24 * HOUR, 0, -HOUR])('%d ms ahead gives the date', (ahead) => {
    expect(closesLabel(new Date(NOW + ahead), NOW)).toBe(`ditutup ${dateLabel(NOW + ahead)}`);
  });
});

describe('outside links', () => {
  let alert: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real functions back, so a rejection set up in one test does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  // Each link breaks one rule: the scheme, a user name before the host, or a host that belongs to
  // another provider than the one asked for.
  it.each([
    ['http instead of https', 'http://zoom.us/j/1', 'zoom'],
    ['user information', 'https://tamu@zoom.us/j/1', 'zoom'],
    ['a Zoom host for Google Meet', 'https://zoom.us/j/1', 'googleMeet'],
  ] as const)('%s: "Link tidak tersedia" and nothing opens', async (_name, url, provider) => {
    await openExternalLink(url, provider);
    expect(alert).toHaveBeenCalledWith('Link tidak tersedia', 'Minta link terbaru kepada pengajar kamu.');
    expect(open).not.toHaveBeenCalled();
  });

  it('a meeting without provider opens its Zoom link; one without a link says so', async () => {
    openMeeting({ joinUrl: 'https://zoom.us/j/81234567890', provider: null });
    // openMeeting is not awaited, so one turn of the microtask queue lets its pending work go on
    // before the check.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://zoom.us/j/81234567890');
    openMeeting({ joinUrl: null, provider: 'ZOOM' });
    expect(alert).toHaveBeenCalledWith('Link belum tersedia', expect.stringContaining('Pengajar belum membagikan link'));
  });

  it('a refusal of the system becomes the alert that the link cannot open', async () => {
    open.mockRejectedValue(new Error('no app'));
    await openExternalLink('https://meet.google.com/abc-defg-hij', 'googleMeet');
    expect(alert).toHaveBeenCalledWith('Link tidak dapat dibuka', 'Pastikan aplikasinya atau browser tersedia, lalu coba lagi.');
  });
});

describe('medalGlyph', () => {
  // A blank title gives the star, the flag wins over the title, and a letter is raised to upper
  // case. The last case starts with a character of two UTF-16 units, which must not be split.
  it.each([
    ['  ', false, '★'],
    ['Apa saja', true, '한'],
    ['kimchi', false, 'K'],
    ['𝒜lpha', false, '𝒜'],
  ])('%j gives %s', (title, hangeul, glyph) => {
    expect(medalGlyph(title, hangeul)).toBe(glyph);
  });
});

function meeting(startOffset: number, fields: Partial<IndexMeeting> = {}): IndexMeeting {
  return { id: 'm', title: 'Pertemuan', status: 'SCHEDULED', startsAt: new Date(NOW + startOffset), durationMinutes: 60, joinUrl: 'https://zoom.us/j/1', provider: 'ZOOM', ...fields };
}
function event(closesIn: number | null, fields: Partial<IndexEvent> = {}): IndexEvent {
  return {
    id: 'e',
    title: 'Kuis',
    type: 'QUICK_ASSESSMENT',
    status: 'OPEN',
    closesAt: closesIn === null ? null : new Date(NOW + closesIn).toISOString(),
    course: { id: 'c', title: 'Kursus' },
    entry: { destination: 'DETAIL', canStart: true, state: 'NOT_STARTED' },
    attempts: [],
    ...fields,
  };
}
/**
 * The empty outline gives figures with no next item. That rules out a learning hero, while the
 * caught-up hero stays possible because figures is defined.
 */
const card = (meetings: IndexMeeting[], events: IndexEvent[] = []) =>
  cohortCardModel({ cohort: { meetings }, events, now: NOW, figures: outlineFigures({ modules: [] }), eventsPending: false, eventsError: false });

describe('the class card', () => {
  it('9 minutes before the start the hero is "Segera dimulai"; 11 minutes before it is the next-class row', () => {
    expect(card([meeting(9 * MIN)]).hero).toMatchObject({ kind: 'class', eyebrow: 'Segera dimulai', pill: 'Gabung', zoomIcon: true });
    const later = card([meeting(11 * MIN)]);
    expect(later.hero?.kind).not.toBe('class');
    expect(later.rows.map((row) => row.key)).toEqual(['next-class']);
  });

  it('a featured event closing in 30 hours: "Tenggat 1 hari lagi" with "Mulai"', () => {
    // 30 hours is inside the 48 hour limit, and 30 / 24 cut to a whole number is 1 day.
    expect(card([], [event(30 * HOUR)]).hero).toMatchObject({ kind: 'assessment', eyebrow: 'Tenggat 1 hari lagi', pill: 'Mulai', meta: 'Latihan · Terbuka' });
  });

  it('cancelled events and events closed days ago are no to-dos, whatever their texts say', () => {
    const model = card([], [event(3 * 24 * HOUR, { status: 'CANCELLED' }), event(-3 * 24 * HOUR, { type: 'TRYOUT', status: 'CLOSED' })]);
    expect(model.rows).toEqual([]);
    expect(model.hero?.kind).toBe('caught-up');
  });

  it('three open events, one actionable: it is featured and two more wait in Latihan', () => {
    const graded = [{ id: 'a', status: 'GRADED', score: 1, maxScore: 2 }];
    // Only y has no attempt, so it is the one actionable event and gets featured although x stands
    // first. At 72 hours it is not due soon, so it appears as a row and not as the hero. Three
    // open events less the featured one leave 2.
    const model = card([], [event(3 * 24 * HOUR, { id: 'x', attempts: graded }), event(3 * 24 * HOUR, { id: 'y' }), event(4 * 24 * HOUR, { id: 'z', attempts: graded })]);
    expect(model.rows.find((row) => row.key === 'featured-assessment')?.detail).toBe('Latihan · Terbuka · ditutup dalam 3 hari');
    expect(model.rows.find((row) => row.key === 'more-assessments')).toMatchObject({ title: '2 lagi di Latihan', detail: '1 terbuka secara keseluruhan' });
  });
});
