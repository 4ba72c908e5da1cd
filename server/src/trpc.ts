import { initTRPC, TRPCError } from '@trpc/server';
import { deserialize, serialize } from 'superjson';

import { wireJson } from '../../src/sync/contract';
import type { ServerDatabase } from './db';
import { withServiceSignal } from './sync/errors';
import { assertInputBounds } from './sync/input-bounds';

export interface SessionUser {
  id: string;
  email: string;
  name: string;
}

export interface Context {
  db: ServerDatabase;
  user: SessionUser | null;
}

// Inputs are measured right after decoding, before any procedure or schema walks them;
// each is decoded in place, parsed anew from its request. Answers that are plain JSON
// already (a commit's) go out in superjson's wire form without its walk and copy.
const transformer = {
  input: {
    serialize: (value: unknown) => serialize(value),
    deserialize(value: unknown) {
      let decoded: unknown;
      try {
        decoded = deserialize(value as Parameters<typeof deserialize>[0], { inPlace: true });
      } catch {
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim tidak dapat dibaca server.' });
      }
      return assertInputBounds(decoded);
    },
  },
  output: { serialize: wireJson.serialize, deserialize },
};

// isDev off: error answers carry no stack traces.
const t = initTRPC.context<Context>().create({
  transformer,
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
