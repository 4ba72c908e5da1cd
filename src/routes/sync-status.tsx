export { SyncStatusScreen as default } from '@/shell/sync-status';
