export { openExternalLink, openMeeting, type MeetingLink } from './open-links';
