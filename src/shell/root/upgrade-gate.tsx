import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useMobileSync } from '@/sync/provider';

import { upgradeGateTexts } from './texts';

export interface UpgradeGateViewProps {
  minProtocol: number;
}

/** The whole window while the server accepts only a newer sync protocol. */
export function UpgradeGateView({ minProtocol }: UpgradeGateViewProps) {
  return (
    <View role="main" testID="upgrade-gate" className="flex-1 items-center justify-center gap-4 bg-background p-6">
      <Text role="heading" aria-level={1} className="text-center text-2xl font-bold text-foreground">
        {upgradeGateTexts.title}
      </Text>
      <Text className="text-center text-base text-muted-foreground">{upgradeGateTexts.description}</Text>
      <Text className="text-center text-sm text-muted-foreground">{upgradeGateTexts.progressKept}</Text>
      <Text className="text-center text-xs text-muted-foreground">{upgradeGateTexts.protocol(minProtocol)}</Text>
    </View>
  );
}

/** Replaces everything inside it while the sync layer reports that an upgrade is required. */
export function UpgradeGate({ children }: { children?: ReactNode }) {
  const { upgradeRequired } = useMobileSync();
  if (upgradeRequired) return <UpgradeGateView minProtocol={upgradeRequired.minProtocol} />;
  return <>{children}</>;
}
