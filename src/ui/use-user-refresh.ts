import { useCallback, useEffect, useRef, useState } from 'react';

import { logIgnored } from '@/platform/log';

export interface UserRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Pull-to-refresh state for a screen. Failures are swallowed here: a failed
 * sync reaches the learner through the sync status, not through this spinner.
 */
export function useUserRefresh(fn: () => unknown): UserRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch((error: unknown) => logIgnored('ui/refresh', 'The screen shows the failure of its own data; the spinner only stops', error))
      .finally(() => setRefreshing(false));
  }, []);
  return { refreshing, onRefresh };
}
