import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScopedVariables, Uniwind } from 'uniwind';

import type { ApiOptions } from '@/api/rpc';
import type { ThemeColorScheme, ThemeTokens } from '@/domain/theme';
import type { KeyValueStore } from '@/platform/kv/types';
import { logIgnored } from '@/platform/log';
import { useBrandQueries } from '@/services/brand';

import {
  acceptOrganizationRecords,
  brandLibraryKey,
  DEFAULT_BRAND,
  keepOrFirst,
  parseStoredBrandLibrary,
  readRouteBrand,
  resolveActiveBrand,
  serializeBrandLibrary,
  type BrandWorkspace,
  type OrganizationWorkspace,
} from './brand-library';
import { createMobileTheme, createThemeVariables, themeColors, type ThemeVariables } from './mobile-theme';

export { ORGANIZATIONS_STALE_MS } from '@/services/brand';

export interface AppTheme {
  colorScheme: ThemeColorScheme;
  colors: ThemeTokens;
  activeBrand: BrandWorkspace;
  /** The organisation scope of the app's data. */
  activeOrganizationId: string | null;
  availableOrganizations: BrandWorkspace[];
  isHydrated: boolean;
  isRefreshingOrganizations: boolean;
  selectOrganization(organizationId: string): Promise<void>;
  refreshOrganizations(): Promise<void>;
}

export interface ThemeSession {
  isPending: boolean;
  userId: string | null;
}

/** Route parameters of the screen on show; the empty text means absent. */
export interface ThemeRouteParams {
  cohortId: string;
  courseId: string;
}

/** What the provider runs on; the app wires the device's, tests hand in their own. */
export interface AppThemeDependencies {
  session: ThemeSession;
  routeParams: ThemeRouteParams;
  colorScheme: ThemeColorScheme;
  store: KeyValueStore;
  api: ApiOptions;
  /** Calls the listener each time the app comes to the foreground; gives the unsubscribe. */
  subscribeForeground(listener: () => void): () => void;
  /** Calls the listener each time the network comes back; gives the unsubscribe. */
  subscribeReconnect(listener: () => void): () => void;
}

const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used within AppThemeProvider');
  return theme;
}

/** The library as read for one user (userId null: signed out). */
interface LibraryState {
  userId: string | null;
  organizations: OrganizationWorkspace[];
  selectedOrganizationId: string | null;
  /** The server answer last applied, so each answer is applied once. */
  appliedList: OrganizationWorkspace[] | null;
  /** Changed by the server list or the route and not yet stored. */
  unsaved: boolean;
}

const NO_ORGANIZATIONS: OrganizationWorkspace[] = [];

/** Signed out there is nothing to read: the library of nobody is read at once. */
function initialLibrary(userId: string | null): LibraryState | null {
  if (userId !== null) return null;
  return { userId: null, organizations: NO_ORGANIZATIONS, selectedOrganizationId: null, appliedList: null, unsaved: false };
}

export function BrandThemeProvider({ children, ...deps }: AppThemeDependencies & { children?: ReactNode }) {
  const { session, routeParams, colorScheme, store, api, subscribeForeground, subscribeReconnect } = deps;
  const userId = session.userId;
  const signedIn = userId !== null;

  // Null while this user's read is under way.
  const [library, setLibrary] = useState<LibraryState | null>(() => initialLibrary(userId));
  const [libraryUser, setLibraryUser] = useState(userId);
  if (libraryUser !== userId) {
    setLibraryUser(userId);
    setLibrary(initialLibrary(userId));
  }
  const current = library !== null && library.userId === userId ? library : null;

  // Writes go out one after another, so the last selection is the one that stays.
  const writeChainRef = useRef<Promise<void>>(Promise.resolve());
  const persist = useCallback(
    (forUser: string, selection: string | null, organizations: readonly OrganizationWorkspace[]) => {
      const text = serializeBrandLibrary(selection, organizations);
      const write = writeChainRef.current.catch(() => undefined).then(() => store.setAsync(brandLibraryKey(forUser), text));
      writeChainRef.current = write;
      return write;
    },
    [store],
  );

  const brands = useBrandQueries({ api, userId, route: routeParams, subscribeForeground, subscribeReconnect });
  const refetchList = brands.refetchList;
  const routeBrand = readRouteBrand(brands.routeBrand);
  const routeOrganizationId = routeBrand?.organizationId ?? null;

  // Each storage read belongs to the user it started for; a later user drops it.
  useEffect(() => {
    if (userId === null) return;
    let cancelled = false;
    Promise.resolve()
      .then(() => store.getAsync(brandLibraryKey(userId)))
      .then(parseStoredBrandLibrary, () => null)
      .then((stored) => {
        if (cancelled) return;
        const organizations = stored?.organizations ?? NO_ORGANIZATIONS;
        const selectedOrganizationId = keepOrFirst(organizations, stored?.selectedOrganizationId ?? null);
        setLibrary((state) =>
          state === null || state.userId !== userId
            ? { userId, organizations, selectedOrganizationId, appliedList: null, unsaved: false }
            : state,
        );
      });
    return () => {
      cancelled = true;
    };
  }, [userId, store]);

  // The server's list, applied only over this user's read library so a late read cannot win.
  const serverList = useMemo(
    () => (brands.list === undefined ? null : acceptOrganizationRecords(brands.list)),
    [brands.list],
  );
  if (current !== null && userId !== null) {
    let next = current;
    const listSelection = serverList === null ? null : keepOrFirst(serverList, current.selectedOrganizationId);
    if (serverList !== null && (current.appliedList !== serverList || listSelection !== current.selectedOrganizationId)) {
      next = { ...next, organizations: serverList, appliedList: serverList, selectedOrganizationId: listSelection, unsaved: true };
    }
    // The organisation of the class or course on show is the selection while it is shown.
    if (routeOrganizationId !== null && routeOrganizationId !== next.selectedOrganizationId && holds(next.organizations, routeOrganizationId)) {
      next = { ...next, selectedOrganizationId: routeOrganizationId, unsaved: true };
    }
    if (next !== current) setLibrary(next);
  }

  useEffect(() => {
    if (current === null || current.userId === null || !current.unsaved) return;
    persist(current.userId, current.selectedOrganizationId, current.organizations).catch((error: unknown) => logIgnored('theme/brands', 'Not awaited: a failed write changes nothing, the next change writes again', error));
  }, [current, persist]);

  const selectOrganization = useCallback(
    async (organizationId: string) => {
      if (current === null || !holds(current.organizations, organizationId)) return;
      setLibrary((state) =>
        state !== null && state.userId === current.userId ? { ...state, selectedOrganizationId: organizationId, unsaved: false } : state,
      );
      if (current.userId !== null) await persist(current.userId, organizationId, current.organizations);
    },
    [current, persist],
  );

  const refreshOrganizations = useCallback(async () => {
    if (!signedIn) return;
    await refetchList().catch((error: unknown) => logIgnored('theme/brands', 'The organisation list keeps its last answer until the next refetch', error));
  }, [signedIn, refetchList]);

  const available = current?.organizations ?? NO_ORGANIZATIONS;
  const selectedOrganizationId = current?.selectedOrganizationId ?? null;
  const activeBrand = useMemo(
    () => resolveActiveBrand({ availableOrganizations: available, defaultBrand: DEFAULT_BRAND, routeBrand, selectedOrganizationId }),
    [available, routeBrand, selectedOrganizationId],
  );
  // Derived again only for another theme or scheme, not for an equal theme in a new record.
  const themeKey = JSON.stringify(activeBrand.theme ?? null);
  const mobileTheme = useMemo(() => createMobileTheme(colorScheme, JSON.parse(themeKey)), [colorScheme, themeKey]);

  // Also app-wide: content drawn outside this tree (web portals) takes the same colours.
  useEffect(() => {
    if (sameVariables(appliedVariables[colorScheme], mobileTheme.variables)) return;
    Uniwind.updateCSSVariables(colorScheme, mobileTheme.variables);
    appliedVariables[colorScheme] = mobileTheme.variables;
  }, [colorScheme, mobileTheme]);

  const isHydrated = !session.isPending && current !== null;
  const isRefreshingOrganizations = brands.isRefreshingList;
  const value = useMemo<AppTheme>(
    () => ({
      colorScheme,
      colors: mobileTheme.colors,
      activeBrand,
      activeOrganizationId: activeBrand.organizationId,
      availableOrganizations: available,
      isHydrated,
      isRefreshingOrganizations,
      selectOrganization,
      refreshOrganizations,
    }),
    [colorScheme, mobileTheme, activeBrand, available, isHydrated, isRefreshingOrganizations, selectOrganization, refreshOrganizations],
  );

  return (
    <AppThemeContext.Provider value={value}>
      <ScopedVariables variables={mobileTheme.variables}>{children}</ScopedVariables>
    </AppThemeContext.Provider>
  );
}

/**
 * The app-wide variables per scheme: the stylesheet's own (the default theme) until a
 * theme replaces them. Writing the same values again costs the web a style read per
 * variable on the first screen.
 */
const appliedVariables: Record<ThemeColorScheme, ThemeVariables> = {
  light: createThemeVariables(themeColors.light),
  dark: createThemeVariables(themeColors.dark),
};

function sameVariables(a: ThemeVariables, b: ThemeVariables): boolean {
  const names = Object.keys(b) as (keyof ThemeVariables)[];
  return names.length === Object.keys(a).length && names.every((name) => a[name] === b[name]);
}

function holds(organizations: readonly BrandWorkspace[], organizationId: string | null): boolean {
  return organizationId !== null && organizations.some((organization) => organization.organizationId === organizationId);
}
