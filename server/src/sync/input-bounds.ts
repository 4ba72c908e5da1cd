import { TRPCError } from '@trpc/server';

// A decoded request may share one object under many paths (superjson's referential
// equalities), so its tree can be exponentially larger than its text, or endless. Every
// later walk (schema checks, hashing) sees the tree, so it is measured as a tree, with a
// budget that stops the walk as soon as the bound is passed.

/** Values (objects, arrays, scalars) a decoded input may hold, counted as a tree. */
export const MAX_INPUT_NODES = 400_000;
/** Characters of text a decoded input may hold, counted as a tree. */
export const MAX_INPUT_TEXT = 8_000_000;
export const MAX_INPUT_DEPTH = 24;

const tooLarge = () => new TRPCError({ code: 'PAYLOAD_TOO_LARGE', message: 'Data yang dikirim terlalu besar.' });
const tooDeep = () => new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim bersarang terlalu dalam.' });
const cyclic = () => new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim memuat rujukan melingkar.' });

/** Throws a 4xx error when the decoded value passes a bound; answers the value unchanged otherwise. */
export function assertInputBounds<T>(value: T): T {
  let nodes = 0;
  let text = 0;
  const ancestors = new Set<object>();
  const visit = (node: unknown, depth: number): void => {
    nodes += 1;
    if (nodes > MAX_INPUT_NODES) throw tooLarge();
    if (typeof node === 'string') {
      text += node.length;
      if (text > MAX_INPUT_TEXT) throw tooLarge();
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    if (ancestors.has(node)) throw cyclic();
    if (depth >= MAX_INPUT_DEPTH) throw tooDeep();
    ancestors.add(node);
    if (node instanceof Map) {
      for (const [key, member] of node) {
        visit(key, depth + 1);
        visit(member, depth + 1);
      }
    } else if (node instanceof Set || Array.isArray(node)) {
      for (const member of node as Iterable<unknown>) visit(member, depth + 1);
    } else {
      for (const key of Object.keys(node)) {
        text += key.length;
        visit((node as Record<string, unknown>)[key], depth + 1);
      }
    }
    ancestors.delete(node);
  };
  visit(value, 0);
  return value;
}
