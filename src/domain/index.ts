// Package entry of the shared rules. One block per rule group, in folder order;
// names are exported as the groups define them, never renamed.
// The Hangeul rules have their own entry; other rule modules are imported directly.

// maintenance: only the query retry rule here; the maintenance texts come from
// '@/domain/maintenance' or the sync contract.
export { shouldRetryQuery } from './maintenance';

// utils: support address and byte sizes.
export { downloadedBytes, formatByteSize, supportEmail } from './utils';
