/** The phone runs no page under a content policy: nothing to hold back. */
export function keepToContentPolicy(): void {}
