export { meetingState, timeValueMs, type CohortMeeting, type MeetingProvider, type MeetingState, type TimeValue } from './meetings';
export { DEFAULT_EXTERNAL_LINK_HOSTS, safeExternalUrl, type ExternalLinkHosts, type ExternalLinkKind } from './links';
export { achievementLabel, canOpenModule, dateLabel, dayLabel, timeLabel } from './labels';
export { assessmentSourceBadge, closesLabel } from './deadlines';
