import type { ReactNode } from 'react';

import { ForcedUpdateGate } from '@/shell/ota';
import { useMobileSync } from '@/sync/provider';

/** Replaces everything inside it while the sync layer reports that an upgrade is required. */
export function UpgradeGate({ children }: { children?: ReactNode }) {
  const { upgradeRequired } = useMobileSync();
  if (upgradeRequired) return <ForcedUpdateGate minProtocol={upgradeRequired.minProtocol} />;
  return <>{children}</>;
}
