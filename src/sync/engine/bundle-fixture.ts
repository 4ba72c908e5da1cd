// Bundles and fetch answers for the bundle queue's tests.
import { BUNDLE_SCHEMA, bundleEtag } from '@/contract';
import { emptyBundleContent, type CourseBundle } from '@/contract';

import type { BundleFetchResult } from './bundle-fetcher';

export interface CourseBundleOptions {
  schema?: number;
  title?: string;
  /** Chapter id → its lesson ids. */
  chapters?: Record<string, readonly string[]>;
}

/** A small bundle: one chapter per entry of `chapters`, each with its lessons. */
export function courseBundle(
  courseId: string,
  revision: string,
  { schema = BUNDLE_SCHEMA, title = `Kursus ${courseId}`, chapters = { [`${courseId}-bab-1`]: [`${courseId}-materi-1`] } }: CourseBundleOptions = {},
): CourseBundle {
  return {
    schema,
    courseId,
    organizationId: 'org-dalbom-demo',
    revision,
    structure: {
      title,
      modules: Object.entries(chapters).map(([id, items], position) => ({
        id,
        title: `Bab ${position + 1}`,
        position,
        items: items.map((itemId, itemPosition) => ({ id: itemId, type: 'MATERIAL', position: itemPosition, title: `Materi ${itemId}` })),
      })),
    },
    content: emptyBundleContent(),
  };
}

export function okAnswer(bundle: CourseBundle): BundleFetchResult {
  return { status: 'ok', bundle, etag: bundleEtag(bundle.courseId, bundle.revision), revision: bundle.revision };
}
