import { TRPCError } from '@trpc/server';

// A decoded request may share one object under many paths (superjson's referential
// equalities), so its tree can be exponentially larger than its text, or endless. Every
// later walk (schema checks, hashing) sees the tree, so it is measured as a tree, with a
// budget that stops the walk as soon as the bound is passed.

/** Values (objects, arrays, scalars) a decoded input may hold, counted as a tree: above any commit the schemas allow in practice. */
export const MAX_INPUT_NODES = 2_000_000;
/** Characters of text a decoded input may hold, counted as a tree. */
export const MAX_INPUT_TEXT = 16_000_000;
export const MAX_INPUT_DEPTH = 24;

const tooLarge = () => new TRPCError({ code: 'PAYLOAD_TOO_LARGE', message: 'Data yang dikirim terlalu besar.' });
const tooDeep = () => new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim bersarang terlalu dalam.' });
const cyclic = () => new TRPCError({ code: 'BAD_REQUEST', message: 'Data yang dikirim memuat rujukan melingkar.' });

/** Throws a 4xx error when the decoded value passes a bound; answers the value unchanged otherwise. */
export function assertInputBounds<T>(value: T): T {
  let nodes = 0;
  let text = 0;
  // The objects on the path to the current one; a cycle shows as a path that never ends.
  const path: object[] = [];
  const visit = (node: unknown): void => {
    nodes += 1;
    if (nodes > MAX_INPUT_NODES) throw tooLarge();
    if (typeof node === 'string') {
      text += node.length;
      if (text > MAX_INPUT_TEXT) throw tooLarge();
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    if (path.length >= MAX_INPUT_DEPTH) throw path.includes(node) ? cyclic() : tooDeep();
    path.push(node);
    if (node instanceof Map) {
      for (const [key, member] of node) {
        visit(key);
        visit(member);
      }
    } else if (node instanceof Set || Array.isArray(node)) {
      for (const member of node as Iterable<unknown>) visit(member);
    } else {
      for (const key of Object.keys(node)) {
        text += key.length;
        visit((node as Record<string, unknown>)[key]);
      }
    }
    path.pop();
  };
  visit(value);
  return value;
}
