export {
  AGENDA_CLOCK_MS,
  AGENDA_HORIZON_MS,
  AGENDA_LIMIT,
  buildTodayAgenda,
  eventsWithKnownAttempts,
  type AgendaCohort,
  type AgendaEvent,
  type AgendaItem,
  type AgendaMeeting,
  type KnownEventAttempt,
} from './agenda';
export { getStreakProgressDays, STREAK_WEEKDAYS, type StreakDay } from './streak';
