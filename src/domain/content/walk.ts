// Stored content may nest as deep as a bundle can hold, deeper than the call stack
// reaches, so its walks keep their own stack.

/** Marks the end of what lies below a value. */
class Leave {
  constructor(readonly value: object) {}
}

/**
 * Visits the roots and what lies below them depth first, in order, each value before
 * what lies below it. `below` visits one value and names the values under it; a value
 * met again below itself (a cycle) is passed over there.
 */
export function walkDepthFirst(roots: readonly unknown[], below: (value: unknown) => readonly unknown[] | undefined): void {
  if (!Array.isArray(roots) || typeof below !== 'function') return;
  const open = new Set<object>();
  const stack: unknown[] = [];
  for (let i = roots.length - 1; i >= 0; i--) stack.push(roots[i]);
  while (stack.length > 0) {
    const value = stack.pop();
    if (value instanceof Leave) {
      open.delete(value.value);
      continue;
    }
    const isObject = typeof value === 'object' && value !== null;
    if (isObject && open.has(value)) continue;
    const next = below(value);
    if (!next || next.length === 0) continue;
    if (isObject) {
      open.add(value);
      stack.push(new Leave(value));
    }
    for (let i = next.length - 1; i >= 0; i--) stack.push(next[i]);
  }
}
