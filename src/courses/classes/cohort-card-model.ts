// What a class card shows at `now`: its outline figures, the one hero and the to-do rows.
import { assessmentAttemptPresentation, isStaleClosedOnDemandAssessment } from '@/domain';
import { canOpenModule, dateLabel, meetingState, timeLabel, timeValueMs, type MeetingState } from '@/domain/schedule';
import type { IndexEvent, IndexMeeting } from '@/contract';
import { getLearningItemTypeMeta } from '@/learning/learning-path';
import type { CourseOutline, OutlineItem } from '@/compose';
import type { SymbolName } from '@/theme/icons';

import { assessmentSourceBadge, closesLabel } from './meeting-links';

const HOUR_MS = 3_600_000;
/**
 * 48 hours: a featured event that needs work can take the hero once it closes in less than this.
 */
const DUE_SOON_MS = 172_800_000;

export interface OutlineFigures {
  totalCount: number;
  completedCount: number;
  next?: { item: OutlineItem; moduleId: string; moduleTitle: string };
}

/**
 * Counts the items of all modules, locked ones too, and notes the first uncompleted item in a
 * module that can be opened. Undefined means there is no outline yet; an outline without items
 * gives zeros. The card treats the two differently.
 */
export function outlineFigures(outline: Pick<CourseOutline, 'modules'> | null | undefined): OutlineFigures | undefined {
  if (!outline) return undefined;
  const figures: OutlineFigures = { totalCount: 0, completedCount: 0 };
  for (const module of outline.modules) {
    for (const item of module.items) {
      figures.totalCount += 1;
      if (item.isCompleted) figures.completedCount += 1;
      else if (!figures.next && canOpenModule(module.access)) figures.next = { item, moduleId: module.id, moduleTitle: module.title };
    }
  }
  return figures;
}

export type HeroKind = 'class' | 'assessment' | 'learning' | 'caught-up';
/**
 * What a tap should do, as plain data. The model stays free of navigation, and the card turns the
 * kind into a call.
 */
export type CardAction =
  | { kind: 'meeting'; meeting: IndexMeeting }
  | { kind: 'assessment'; event: IndexEvent }
  | { kind: 'next-item'; item: OutlineItem; moduleId: string }
  | { kind: 'event-page'; eventId: string }
  | { kind: 'practice' };

export interface CardHero {
  kind: HeroKind;
  eyebrow: string;
  live?: boolean;
  title: string;
  meta: string;
  pill?: string;
  zoomIcon?: boolean;
  action?: CardAction;
}

export interface PlateRow {
  /**
   * Each key is pushed at most once per card, so the card can use it as the React key.
   */
  key: 'next-class' | 'featured-assessment' | 'upcoming-assessment' | 'next-lesson' | 'more-assessments';
  icon: SymbolName;
  zoom?: boolean;
  title: string;
  detail: string;
  action?: CardAction;
}

export interface CardInput {
  cohort: { selfPaced?: boolean; meetings: readonly IndexMeeting[] };
  events: readonly IndexEvent[];
  now: number;
  figures?: OutlineFigures;
  eventsPending: boolean;
  eventsError: boolean;
}

const DAY_MS = 86_400_000;
/**
 * A time that cannot be read counts as 0, the earliest moment there is, and so comes first in the
 * comparisons below.
 */
const msOf = (value: unknown) => timeValueMs(value) ?? 0;

/** Cancelled events, and events closed over a day ago, are nothing left to do; times are parsed, never compared as text. */
export function isDroppedEvent(event: IndexEvent, now: number): boolean {
  if (event.status === 'CANCELLED' || isStaleClosedOnDemandAssessment(event, now)) return true;
  const closesAt = timeValueMs(event.closesAt);
  // An event counts as closed by its status or by its closing time having passed, so a status that
  // lags behind does not keep it alive.
  const closed = event.status === 'CLOSED' || (closesAt !== null && closesAt <= now);
  const closedAt = timeValueMs(event.closedAt) ?? closesAt;
  // Closed 3 hours ago is kept, closed 25 hours ago is dropped. The recorded closedAt goes before
  // the planned closesAt; a closed event with neither time is kept, as its age is unknown.
  return closed && closedAt !== null && now - closedAt > DAY_MS;
}
const moduleSuffix = (meeting: IndexMeeting) => (meeting.module?.title ? ` · ${meeting.module.title}` : '');

export function cohortCardModel({ cohort, events, now, figures, eventsPending, eventsError }: CardInput): { hero?: CardHero; rows: PlateRow[] } {
  // Picks the meeting with the earliest start among those not ended, in whatever order they
  // arrive. On equal starts the first one stays.
  let next: { meeting: IndexMeeting; state: MeetingState } | undefined;
  for (const meeting of cohort.meetings) {
    const state = meetingState(meeting, now);
    if (state === 'ended') continue;
    if (!next || msOf(meeting.startsAt) < msOf(next.meeting.startsAt)) next = { meeting, state };
  }
  // Both the status and a future opening time are needed. Once the opening time has passed, a
  // SCHEDULED event falls into the open list below instead.
  const laterScheduled = (event: IndexEvent) => event.status === 'SCHEDULED' && event.opensAt != null && msOf(event.opensAt) > now;
  let upcoming: IndexEvent | undefined;
  for (const event of events) {
    if (laterScheduled(event) && (!upcoming || msOf(event.opensAt) < msOf(upcoming.opensAt))) upcoming = event;
  }
  const open = events.filter((event) => !isDroppedEvent(event, now) && !laterScheduled(event));
  // No attempt yet, or a first listed attempt still in progress, means there is work to do. Other
  // attempts in the list are not looked at.
  const needsWork = (event: IndexEvent) => !event.attempts[0] || event.attempts[0].status === 'IN_PROGRESS';
  const actionable = open.filter(needsWork);
  // Events keep the order they came in: the first that needs work is featured, or else the first
  // open one. A finished event can thus still be featured, but it does not become the hero.
  const featured = actionable[0] ?? open[0];
  const featuredAttempt = featured?.attempts[0];
  const featuredNeedsWork = featured !== undefined && needsWork(featured);
  const closesAt = featured?.closesAt != null ? msOf(featured.closesAt) : null;
  // A closing time already past also passes this test, since the difference is then negative. The
  // eyebrow below deals with that case.
  const dueSoon = featuredNeedsWork && closesAt !== null && closesAt - now < DUE_SOON_MS;
  const nextItem = figures?.next;
  const nextLabel = nextItem ? getLearningItemTypeMeta(nextItem.item.type).label : undefined;
  const started = (figures?.completedCount ?? 0) > 0;
  const status = assessmentAttemptPresentation(featuredAttempt).detail;

  let hero: CardHero | undefined;
  // The order of the branches is the order of importance: a class that is live or can be joined,
  // then a deadline, then the next lesson, then the all-clear.
  if (next && (next.state === 'live' || next.state === 'joining')) {
    const { meeting } = next;
    const live = next.state === 'live';
    const start = msOf(meeting.startsAt);
    // A live class shows its end, worked out from start and length: 09:00 and 90 minutes give
    // 10:30. One that is still to begin shows its start.
    const meta = live
      ? `Berakhir ${timeLabel(start + meeting.durationMinutes * 60_000)} · ${meeting.durationMinutes} menit`
      : `Mulai ${timeLabel(start)} · ${meeting.durationMinutes} menit`;
    hero = {
      kind: 'class',
      eyebrow: live ? 'Sedang live' : 'Segera dimulai',
      live,
      title: meeting.title,
      meta: meta + moduleSuffix(meeting),
      pill: meeting.joinUrl ? 'Gabung' : 'Info',
      zoomIcon: Boolean(meeting.joinUrl) && meeting.provider === 'ZOOM',
      action: { kind: 'meeting', meeting },
    };
  } else if (featured && dueSoon && closesAt !== null) {
    const hours = Math.floor((closesAt - now) / HOUR_MS);
    // 30 minutes floors to 0 hours and is raised to 1, 5.5 hours shows 5, and 30 hours shows 1
    // day. When the closing time has passed there is nothing to count down, so the source badge
    // takes its place.
    const eyebrow = closesAt > now ? (hours < 24 ? `Tenggat ${Math.max(1, hours)} jam lagi` : `Tenggat ${Math.floor(hours / 24)} hari lagi`) : assessmentSourceBadge(featured);
    hero = {
      kind: 'assessment',
      eyebrow,
      title: featured.title,
      meta: `${assessmentSourceBadge(featured)} · ${status}`,
      pill: featuredAttempt ? 'Lanjutkan' : 'Mulai',
      action: { kind: 'assessment', event: featured },
    };
  } else if (nextItem && nextLabel) {
    hero = {
      kind: 'learning',
      eyebrow: started ? 'Lanjutkan belajar' : 'Mulai belajar',
      title: nextItem.item.title,
      meta: `${nextLabel} · ${nextItem.moduleTitle}`,
      pill: started ? 'Lanjutkan' : 'Mulai',
      action: { kind: 'next-item', item: nextItem.item, moduleId: nextItem.moduleId },
    };
  } else if (!featuredNeedsWork && !eventsPending && !eventsError && figures && !nextItem) {
    // The all-clear needs proof: events loaded without error, an outline at hand, no next item and
    // no featured event that needs work. If any of these fails and no earlier branch matched, the
    // card has no hero.
    hero = {
      kind: 'caught-up',
      eyebrow: 'Semua beres',
      title: 'Tidak ada tenggat saat ini',
      meta: cohort.selfPaced ? 'Materi baru akan muncul di sini' : 'Kelas dan aktivitas baru akan muncul di sini',
    };
  }

  const rows: PlateRow[] = [];
  // A live or joinable meeting is already the hero, so just an upcoming one gets a row.
  if (next?.state === 'upcoming') {
    const { meeting } = next;
    const when = `${dateLabel(msOf(meeting.startsAt))} · ${meeting.durationMinutes} menit`;
    rows.push({
      key: 'next-class',
      icon: 'calendar',
      zoom: meeting.provider === 'ZOOM',
      title: meeting.title,
      detail: meeting.joinUrl ? `${when}${moduleSuffix(meeting)} · Ketuk untuk bergabung` : `${when} · Link menyusul`,
      action: { kind: 'meeting', meeting },
    });
  }
  // Skipped when the event is the hero, so it does not appear twice on one card. The next-lesson
  // row below follows the same rule.
  if (featured && hero?.kind !== 'assessment') {
    const closing = featured.closesAt != null ? ` · ${closesLabel(featured.closesAt, now)}` : '';
    rows.push({
      key: 'featured-assessment',
      icon: 'doc.text',
      title: featured.title,
      detail: `${assessmentSourceBadge(featured)} · ${status}${closing}`,
      action: { kind: 'assessment', event: featured },
    });
  }
  if (upcoming) {
    rows.push({
      key: 'upcoming-assessment',
      icon: 'calendar',
      title: upcoming.title,
      detail: `${assessmentSourceBadge(upcoming)} · dibuka ${dateLabel(msOf(upcoming.opensAt))}`,
      action: { kind: 'event-page', eventId: upcoming.id },
    });
  }
  if (nextItem && nextLabel && hero?.kind !== 'learning') {
    rows.push({
      key: 'next-lesson',
      icon: 'book.closed',
      title: nextItem.item.title,
      detail: `${nextLabel} · ${nextItem.moduleTitle}`,
      action: { kind: 'next-item', item: nextItem.item, moduleId: nextItem.moduleId },
    });
  }
  // Counts the open events besides the featured one, finished ones included. The detail below
  // counts the events that need work, with the featured one among them, so the two numbers need
  // not add up.
  const more = featured ? open.length - 1 : 0;
  if (more > 0) {
    rows.push({ key: 'more-assessments', icon: 'tray.full', title: `${more} lagi di Latihan`, detail: `${actionable.length} terbuka secara keseluruhan`, action: { kind: 'practice' } });
  }
  return { hero, rows };
}
