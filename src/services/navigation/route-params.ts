/** One value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | readonly string[] | null | undefined): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}
