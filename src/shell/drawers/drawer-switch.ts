// The drawers' open, close and leave-by-navigation rules, apart from React.

export interface DrawerFlags {
  sidebarOpen: boolean;
  updatesOpen: boolean;
  /** A hidden panel is drawn fully transparent. */
  sidebarHidden: boolean;
  updatesHidden: boolean;
}

export const CLOSED_DRAWERS: DrawerFlags = { sidebarOpen: false, updatesOpen: false, sidebarHidden: false, updatesHidden: false };

export interface DrawerControls {
  open(): void;
  close(): void;
  openUpdates(): void;
  closeUpdates(): void;
  navigate(action: () => void): void;
}

/** What the last render drew, handed over after every render. */
export interface DrawerSnapshot {
  flags: Pick<DrawerFlags, 'sidebarOpen' | 'updatesOpen'>;
  enabled: boolean;
  fadeNextTransition(): void;
}

export interface DrawerSwitch extends DrawerControls {
  rendered(snapshot: DrawerSnapshot): void;
}

export function createDrawerSwitch(update: (change: (flags: DrawerFlags) => DrawerFlags) => void): DrawerSwitch {
  // Read and written outside rendering: a second tap can come before the first one's change is drawn.
  const hiding = { sidebar: false, updates: false };
  let last: DrawerSnapshot = { flags: CLOSED_DRAWERS, enabled: false, fadeNextTransition: () => undefined };
  const enabled = () => last.enabled;
  return {
    rendered(snapshot) {
      last = snapshot;
    },
    open() {
      hiding.sidebar = false;
      const on = enabled();
      update((flags) => ({ ...flags, sidebarHidden: false, sidebarOpen: on ? true : flags.sidebarOpen }));
    },
    close() {
      update((flags) => ({ ...flags, sidebarOpen: false }));
    },
    openUpdates() {
      hiding.updates = false;
      const on = enabled();
      update((flags) => ({ ...flags, sidebarOpen: false, updatesHidden: false, updatesOpen: on ? true : flags.updatesOpen }));
    },
    closeUpdates() {
      update((flags) => ({ ...flags, updatesOpen: false }));
    },
    navigate(action) {
      const { sidebarOpen, updatesOpen } = last.flags;
      if (!sidebarOpen && !updatesOpen) {
        action();
        return;
      }
      const which = updatesOpen ? 'updates' : 'sidebar';
      if (hiding[which]) return;
      hiding[which] = true;
      // The panel turns transparent at once, so the card slides back over nothing.
      update((flags) =>
        which === 'updates' ? { ...flags, updatesHidden: true, updatesOpen: false } : { ...flags, sidebarHidden: true, sidebarOpen: false },
      );
      last.fadeNextTransition();
      action();
    },
  };
}

/** The sidebar swipes open only on the four tab pages. */
export function sidebarSwipeAllowed(segments: readonly string[]): boolean {
  return segments[0] === '(home)' && segments[1] === '(tabs)' && segments.length <= 3;
}
