import { TRPCError } from '@trpc/server';
import type http from 'node:http';

import { SESSION_USER_MISMATCH, USER_HEADER } from '../../../src/contract';

/** The user a request says it is for, or null when it names none (older clients). */
export function namedUser(req: http.IncomingMessage): string | null {
  const value = req.headers[USER_HEADER];
  const text = (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * True when the request names a user and the session belongs to another: a tab or an
 * engine of a learner whose session ended, sending under the next learner's cookie.
 * Without a session the request is judged as one without the header.
 */
export function isForAnotherUser(req: http.IncomingMessage, sessionUserId: string | null | undefined): boolean {
  const named = namedUser(req);
  return named !== null && !!sessionUserId && named !== sessionUserId;
}

/** The refusal of every call of such a request: nothing of it is applied. */
export function sessionUserMismatchError(): TRPCError {
  return new TRPCError({ code: 'CONFLICT', message: SESSION_USER_MISMATCH });
}
