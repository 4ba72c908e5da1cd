// The updates inbox: notice groups, their wording, the badge count and the right drawer's content.
export { contentNoticeItemId, countUpdatesBadge, describeSyncNotice, groupSyncNotices } from './notice-groups';
export type { NoticeDescription, NoticeGroup } from './notice-groups';
export { UpdatesDrawerContent } from './updates-drawer-content';
export type { UpdatesDrawerContentProps } from './updates-drawer-content';
export { useUpdatesBadgeCount } from './use-updates-badge';
