/** Organisation scope of indexes, patches and refreshes; "all" when none is given. */
export function indexScope(organizationId?: string | null): string {
  // Only a missing id means "all": an empty id is a scope of its own.
  return organizationId === undefined || organizationId === null ? 'all' : organizationId;
}

/** A stored bundle half as screens receive it: `data` is the structure or the content. */
export interface BundleRecord<T = unknown> {
  courseId: string;
  revision: string;
  schema: number;
  /** Milliseconds. */
  updatedAt: number;
  data: T;
}

// Every key starts with "mobileSync" so the whole family can be matched at once.
export const syncQueryKeys = {
  index: (scope: string) => ['mobileSync', 'index', scope] as const,
  bundleStructure: (courseId: string) => ['mobileSync', 'bundleStructure', courseId] as const,
  bundleContent: (courseId: string) => ['mobileSync', 'bundleContent', courseId] as const,
  itemCourseMap: () => ['mobileSync', 'itemCourseMap'] as const,
  notices: () => ['mobileSync', 'notices'] as const,
  searchCorpus: () => ['mobileSync', 'search', 'corpus'] as const,
  query: (key: string) => ['mobileSync', 'query', key] as const,
} as const;
