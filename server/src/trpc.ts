import { initTRPC, TRPCError } from '@trpc/server';
import superjson from 'superjson';

import type { ServerDatabase } from './db';
import { withServiceSignal } from './sync/errors';

export interface SessionUser {
  id: string;
  email: string;
  name: string;
}

export interface Context {
  db: ServerDatabase;
  user: SessionUser | null;
}

// isDev off: error answers carry no stack traces.
const t = initTRPC.context<Context>().create({
  transformer: superjson,
  isDev: false,
  errorFormatter: ({ shape, error }) => ({ ...shape, data: withServiceSignal(shape.data, error) }),
});

export const router = t.router;
export const publicProcedure = t.procedure;

/** Every learner procedure needs a signed-in user; what it touches is checked per call. */
export const learnerProcedure = t.procedure.use(({ ctx, next }) => {
  if (!ctx.user) throw new TRPCError({ code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' });
  return next({ ctx: { ...ctx, user: ctx.user } });
});

/** Answer of a procedure whose server behaviour is not there yet: no invented data. */
export function notImplemented(): never {
  throw new TRPCError({ code: 'NOT_IMPLEMENTED', message: 'NOT_IMPLEMENTED' });
}
