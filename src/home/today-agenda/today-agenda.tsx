/*
 * Shows the agenda card of the home tab: upcoming and live meetings together with assessments,
 * taken from the synced index. A focus-bound clock supplies the time, the domain function turns
 * index and time into ordered entries, and each shown entry is mapped to row props. Because the
 * entries are rebuilt on every render, a clock tick alone can move an item from one state to the
 * next without new data.
 */
import { router, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AGENDA_CLOCK_MS, AGENDA_LIMIT, buildTodayAgenda, type AgendaItem } from '@/domain/home';
import { dateLabel, timeLabel } from '@/domain/schedule';
import { useSidebarIndicators } from '@/services/indicators';
import { openAssessmentEvent } from '@/services/navigation';
import { assessmentSourceBadge, closesLabel, openMeeting } from '@/courses';
import type { IndexCohort, IndexEvent, SyncIndex } from '@/contract';

import { AgendaRow, type AgendaRowProps } from './agenda-row';
import { agendaTexts as t } from './texts';

type Item = AgendaItem<IndexCohort, IndexEvent>;

/** "Now" of the agenda: set on focus, then every 30 s while the tab stays focused. */
function useFocusedClock(): number {
  const focused = useIsFocused();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // An unfocused tab starts no timers, so the agenda keeps its last time until focus returns.
    if (!focused) return;
    const tick = () => setNow(Date.now());
    // Gaining focus sets the clock at once (as a task), then every period.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, AGENDA_CLOCK_MS);
    // Runs when focus is lost or the component unmounts; without it every return to the tab would
    // add another interval.
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [focused]);
  return now;
}

/**
 * Maps an agenda item to row props. Meetings return early, which narrows the rest of the function
 * to assessments; isLast is left to the caller because it depends on the position in the list.
 */
function rowFor(item: Item, now: number, markEntitySeen: (kind: 'MEETING' | 'ASSESSMENT', id: string) => void): Omit<AgendaRowProps, 'isLast'> {
  if (item.kind === 'meeting') {
    const { meeting, cohort, state } = item;
    const detail =
      state === 'live' ? t.live(cohort.name) : state === 'joining' ? t.joining(timeLabel(meeting.startsAt), cohort.name) : t.upcoming(dateLabel(meeting.startsAt), cohort.name);
    // The join pill needs both a state past "upcoming" and a join URL; otherwise the row falls
    // back to the chevron but can still be pressed.
    return {
      icon: 'video.fill',
      title: meeting.title,
      detail,
      live: state === 'live',
      pill: state !== 'upcoming' && meeting.joinUrl ? t.join : undefined,
      // Marks the meeting as seen before opening it, so the mark does not depend on how the
      // opening ends.
      onPress: () => {
        markEntitySeen('MEETING', meeting.id);
        openMeeting(meeting);
      },
    };
  }
  const { event, state } = item;
  const badge = assessmentSourceBadge(event);
  // Starts with its own separator, so an event without a closing time adds nothing to the detail.
  // A scheduled event leaves it out and shows its opening date instead.
  const closing = event.closesAt ? ` · ${closesLabel(event.closesAt, now)}` : '';
  const detail =
    state === 'scheduled' ? t.scheduled(badge, event.opensAt ? dateLabel(event.opensAt) : '') : state === 'started' ? `${t.started(badge)}${closing}` : `${t.open(badge, event.course.title)}${closing}`;
  return {
    icon: state === 'scheduled' ? 'calendar' : 'timer',
    title: event.title,
    detail,
    pill: state === 'started' ? t.resume : state === 'open' ? t.start : undefined,
    onPress: () => {
      markEntitySeen('ASSESSMENT', event.id);
      openAssessmentEvent(event);
    },
  };
}

export function TodayAgenda({ index }: { index: SyncIndex }) {
  const now = useFocusedClock();
  const { markEntitySeen } = useSidebarIndicators();
  // An attempt started or handed in since the index was fetched is already among the device's attempts.
  const entries = buildTodayAgenda({ cohorts: index.cohorts, events: index.events, now });
  // No entries means no card at all, heading included.
  if (entries.length === 0) return null;
  const shown = entries.slice(0, AGENDA_LIMIT);
  // Counts what the limit cut off: with a limit of 3, 5 entries would give 2 and the link "2 lagi
  // di Belajar". Above zero it also keeps the border under the last row, which then separates it
  // from that link.
  const more = entries.length - shown.length;
  return (
    <View testID="today-agenda" className="rounded-2xl border border-border bg-card px-4 pt-3">
      <Text role="heading" className="text-title font-semibold text-foreground">
        {t.heading}
      </Text>
      <View role="list">
        {shown.map((item, position) => (
          <View key={item.key} role="listitem">
            <AgendaRow {...rowFor(item, now, markEntitySeen)} isLast={position === shown.length - 1 && more === 0} />
          </View>
        ))}
      </View>
      {more > 0 ? (
        <Pressable role="link" onPress={() => router.push('/(home)/(tabs)/learn')} className="py-3">
          <Text className="text-label font-semibold text-primary">{t.more(more)}</Text>
        </Pressable>
      ) : (
        <View className="h-1" />
      )}
    </View>
  );
}
