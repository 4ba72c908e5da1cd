import { statement, type ServerDatabase } from '../db';
import type { SessionUser } from '../user';

// The learner's devices for pushes and the notifications kept for them with their read
// state. Sending needs the push service on the internet; the local server keeps the rest.
const NOTIFICATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS notification_device (
  device_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expo_push_token TEXT NOT NULL,
  device_name TEXT,
  os TEXT NOT NULL,
  app_version TEXT,
  enabled INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notification (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data_json TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX IF NOT EXISTS notification_by_user ON notification (user_id, read_at);
`;

const ready = new WeakSet<object>();
export function ensureNotificationSchema(db: ServerDatabase): void {
  if (ready.has(db)) return;
  db.exec(NOTIFICATION_SCHEMA);
  ready.add(db);
}

interface NotificationContext {
  db: ServerDatabase;
  user: SessionUser;
}

export interface RegisterDeviceInput {
  deviceId: string;
  expoPushToken: string;
  deviceName?: string;
  os: string;
  appVersion?: string;
}

/** The installation now pushes to the signed-in learner, whoever it pushed to before. */
export function registerDevice({ db, user }: NotificationContext, input: RegisterDeviceInput, now = Date.now()): { ok: true } {
  ensureNotificationSchema(db);
  statement(
    db,
    `INSERT INTO notification_device (device_id, user_id, expo_push_token, device_name, os, app_version, enabled, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)
     ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, expo_push_token = excluded.expo_push_token,
       device_name = excluded.device_name, os = excluded.os, app_version = excluded.app_version, enabled = 1, updated_at = excluded.updated_at`,
  ).run(input.deviceId, user.id, input.expoPushToken, input.deviceName ?? null, input.os, input.appVersion ?? null, now);
  return { ok: true };
}

/** Stops pushes to one of the learner's own devices; another learner's device stays as it is. */
export function disableDevice({ db, user }: NotificationContext, input: { deviceId: string }, now = Date.now()): { ok: true } {
  ensureNotificationSchema(db);
  statement(db, 'UPDATE notification_device SET enabled = 0, updated_at = ? WHERE device_id = ? AND user_id = ?').run(now, input.deviceId, user.id);
  return { ok: true };
}

/** Marks one of the learner's own notifications read. */
export function markRead({ db, user }: NotificationContext, input: { id: string }, now = Date.now()): { ok: true } {
  ensureNotificationSchema(db);
  statement(db, 'UPDATE notification SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL').run(now, input.id, user.id);
  return { ok: true };
}

export function unreadCount({ db, user }: NotificationContext): { count: number } {
  ensureNotificationSchema(db);
  const row = statement(db, 'SELECT COUNT(*) AS n FROM notification WHERE user_id = ? AND read_at IS NULL').get(user.id) as { n: number };
  return { count: row.n };
}
