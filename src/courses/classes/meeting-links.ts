// The class card's links and deadline words, shared with the shell's menus and the home agenda.
export { assessmentSourceBadge, closesLabel } from '@/domain/schedule';
export { openExternalLink, openMeeting, type MeetingLink } from '@/services/links';
