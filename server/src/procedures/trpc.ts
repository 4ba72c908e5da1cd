import { initTRPC, TRPCError } from '@trpc/server';
import { deserialize, serialize } from 'superjson';

import { wireJson } from '../../../src/contract';
import type { ServerDatabase } from '../db';
import { withServiceSignal } from '../sync/errors';
import { assertInputBounds } from '../sync/input-bounds';
import type { SessionUser } from '../user';

export interface Context {
  db: ServerDatabase;
  user: SessionUser | null;
}

/** The only annotations the app's serializer writes: dates, and the undefined of an absent field. */
const SENT_ANNOTATIONS = new Set(['Date', 'undefined']);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a payload's annotations are all of a kind the app sends. Others (a megabyte
 * number marked as a bigint, a class) cost far more to decode than to send, so they are
 * refused before superjson reads them. Shared references stay: a client may pass one
 * object twice, and the decoded input's bounds already stop their expansion. The tree
 * is walked without recursion: its depth is the sender's to choose.
 */
export function hasOnlySentAnnotations(payload: unknown): boolean {
  if (!isRecord(payload) || payload.meta === undefined) return true;
  const meta = payload.meta;
  if (!isRecord(meta)) return false;
  if (meta.values === undefined) return true;
  const trees: unknown[] = [meta.values];
  for (let tree = trees.pop(); tree !== undefined; tree = trees.pop()) {
    let children: unknown = tree;
    if (Array.isArray(tree)) {
      if (tree.length < 1 || tree.length > 2 || typeof tree[0] !== 'string' || !SENT_ANNOTATIONS.has(tree[0])) return false;
      children = tree[1];
      if (children === undefined) continue;
    }
    if (!isRecord(children)) return false;
    for (const child of Object.values(children)) trees.push(child);
  }
  return true;
}

const unreadable = () => new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim tidak dapat dibaca server.' });

// Inputs are measured right after decoding, before any procedure or schema walks them;
// each is decoded in place, parsed anew from its request. Answers that are plain JSON
// already (a commit's) go out in superjson's wire form without its walk and copy.
const transformer = {
  input: {
    serialize: (value: unknown) => serialize(value),
    deserialize(value: unknown) {
      if (!hasOnlySentAnnotations(value)) throw unreadable();
      let decoded: unknown;
      try {
        decoded = deserialize(value as Parameters<typeof deserialize>[0], { inPlace: true });
      } catch {
        throw unreadable();
      }
      return assertInputBounds(decoded);
    },
  },
  output: { serialize: wireJson.serialize, deserialize },
};

/** A path that names no procedure is the sender's text: the answer does not repeat it. */
const isUnknownPath = (error: TRPCError) => error.code === 'NOT_FOUND' && error.message.startsWith('No procedure found on path');

// isDev off: error answers carry no stack traces.
const t = initTRPC.context<Context>().create({
  transformer,
  isDev: false,
  errorFormatter: ({ shape, error }) =>
    isUnknownPath(error)
      ? { ...shape, message: 'NOT_FOUND', data: { ...shape.data, path: null } }
      : { ...shape, data: withServiceSignal(shape.data, error) },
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
