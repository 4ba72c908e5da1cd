import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Without a mail server, messages are kept as .eml files in the data folder. */
export function mailOutboxDir(dataDir: string): string {
  return path.join(dataDir, 'mail-outbox');
}

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
}

// A header value with a line break would start headers of its own.
function headerValue(value: string): string {
  return value.replace(/[\r\n]+/g, ' ');
}

/** Writes one plain-text message; only its owner may read it (it can hold a reset link). */
export function writeOutgoingMail(dataDir: string, mail: OutgoingMail, now = new Date()): string {
  const dir = mailOutboxDir(dataDir);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = path.join(dir, `${now.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`);
  const message = [
    'From: Dalbom <no-reply@dalbom.id>',
    `To: ${headerValue(mail.to)}`,
    `Subject: ${headerValue(mail.subject)}`,
    `Date: ${now.toUTCString()}`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    mail.text.replace(/\r?\n/g, '\r\n'),
    '',
  ].join('\r\n');
  writeFileSync(file, message, { mode: 0o600 });
  return file;
}
