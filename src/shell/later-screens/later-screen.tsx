import { Suspense, use, type ComponentType } from 'react';

import { loadedLaterScreens, loadLaterScreens, type LaterScreens } from './load';

type Name = keyof LaterScreens;

/** How long a busy page may keep the screens' piece waiting for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Starts fetching the screens once the page is idle; on the phone they are already there. */
export function preloadLaterScreens(): void {
  if (loadedLaterScreens() !== null) return;
  const load = () => void loadLaterScreens();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}

/** The route's screen: itself once loaded, else one that waits for its piece of the build. */
export function laterScreen<N extends Name>(name: N): LaterScreens[N] {
  const ready = loadedLaterScreens();
  if (ready) return ready[name];
  type Props = Record<string, unknown>;
  function Loaded(props: Props) {
    const Screen = (loadedLaterScreens() ?? use(loadLaterScreens()))[name] as unknown as ComponentType<Props>;
    return <Screen {...props} />;
  }
  function LaterScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as unknown as LaterScreens[N];
}
