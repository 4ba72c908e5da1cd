// The server's answers about organisation brands, for the theme provider.
export { ORGANIZATIONS_STALE_MS, useBrandQueries } from './use-brand-queries';
export type { BrandQueriesInput } from './use-brand-queries';
