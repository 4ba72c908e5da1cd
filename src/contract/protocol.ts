/** The sync protocol this client speaks. */
export const SYNC_PROTOCOL = 2;
/** Lowest protocol of the contract; no client rule compares against it. */
export const MIN_SYNC_PROTOCOL = 2;
/** The only course bundle schema this client reads. */
export const BUNDLE_SCHEMA = 3;
/** Index schema of the contract; refreshes compare with the manifest's, not with this. */
export const INDEX_SCHEMA = 1;
/** Current version of queued operations, stamped as `v` by the engine. */
export const OPERATION_VERSION = 1;
export const CLIENT_HEADER = 'x-dalbom-client';
/** Where a course's bundle is served: `<prefix><course id>/bundle`. */
export const BUNDLE_PATH_PREFIX = '/api/mobile/v2/courses/';
export const UPGRADE_REQUIRED_MESSAGE = 'UPGRADE_REQUIRED';

export interface UpgradeRequired {
  minProtocol: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strong entity tag of a stored bundle: the quotes belong to the tag. */
export function bundleEtag(courseId: string, revision: string): string {
  return `"${BUNDLE_SCHEMA}:${String(courseId)}@${String(revision)}"`;
}

/** The server's demand for a newer protocol, or null when the error is anything else. */
export function upgradeRequiredFromError(error: unknown): UpgradeRequired | null {
  try {
    if (!isRecord(error)) return null;
    const data = error.data;
    const demand = isRecord(data) ? data.upgradeRequired : undefined;
    const minProtocol = isRecord(demand) ? demand.minProtocol : undefined;
    if (typeof minProtocol === 'number' && Number.isFinite(minProtocol)) return { minProtocol };
    // Older servers only send the message; anything newer than ours is required.
    if (error.message === UPGRADE_REQUIRED_MESSAGE) return { minProtocol: SYNC_PROTOCOL + 1 };
    return null;
  } catch {
    return null;
  }
}
