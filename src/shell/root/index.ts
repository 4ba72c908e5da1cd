// The root layout, its navigator and guarded stack, the upgrade gate and the start route.
export { RootLayout } from './root-layout';
export { RootNavigator } from './root-navigator';
export { RootStack } from './root-stack';
export { UpgradeGate } from './upgrade-gate';
export { Index } from './index-redirect';
