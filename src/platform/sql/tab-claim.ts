// The phone (and Node) has one app process: the store needs no claim against other tabs.

/** Claims the database for this tab; resolves to the release. */
export async function claimForThisTab(_name: string): Promise<() => void> {
  return () => undefined;
}
