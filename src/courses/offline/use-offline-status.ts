/*
 * Combines the device's answer for a set of media ids with the progress of the download job under
 * `key`, and adds the action that starts that job. The device is asked again when the set of ids,
 * the lookup or the offline revision changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logIgnored } from '@/platform/log';
import { useOfflineDownload, useOfflineMedia, useOfflineRevision } from '@/sync/provider';

import { devicePresenceFor } from './device-presence';
import { offlineSaveFigures, type OfflineSaveFigures } from './offline-status';

export interface OfflineSaveStatus extends OfflineSaveFigures {
  start(): void;
}

/**
 * Ids are joined and split on this character, so no id may contain it.
 */
const SEPARATOR = '\u0000';

export function useOfflineStatus(key: string, assetIds: readonly string[], sizes: Readonly<Record<string, number>>): OfflineSaveStatus {
  const media = useOfflineMedia();
  const progress = useOfflineDownload(key);
  const revision = useOfflineRevision();
  // The set by value: callers may hand a new list of the same ids on every render.
  const idsKey = [...new Set(assetIds)].join(SEPARATOR);
  // Splitting an empty string yields one empty id, hence the separate case.
  const ids = useMemo(() => (idsKey === '' ? [] : idsKey.split(SEPARATOR)), [idsKey]);
  const [answer, setAnswer] = useState<{ idsKey: string; found: ReadonlySet<string> } | null>(null);
  const latest = useRef(0);

  const { onDevice, start: startDownload } = media;
  useEffect(() => {
    if (ids.length === 0) return undefined;
    // A reply counts only if it belongs to the newest ask and the effect is still live, so a slow
    // earlier lookup can't overwrite a later one.
    const ask = ++latest.current;
    let live = true;
    devicePresenceFor(onDevice)
      .check(ids)
      .then(
        (found) => {
          if (live && ask === latest.current) setAnswer({ idsKey, found });
        },
        (error: unknown) => logIgnored('courses/offline', 'The offline state stays as last known until the next check', error),
      );
    return () => {
      live = false;
    };
  }, [ids, idsKey, onDevice, revision]);

  // An answer for another set counts as none. After a mere revision change the old answer stays
  // until the new one arrives.
  const found = answer && answer.idsKey === idsKey ? answer.found : null;
  const figures = useMemo(() => offlineSaveFigures(ids, found, progress, sizes), [ids, found, progress, sizes]);
  const start = useCallback(() => {
    startDownload(key, ids)?.catch((error: unknown) => logIgnored('courses/offline', 'The job keeps its last progress and offers a retry', error));
  }, [startDownload, key, ids]);
  return useMemo(() => ({ ...figures, start }), [figures, start]);
}
