import { parseOrganizationTheme, type BrandWorkspace } from '@/domain/theme';
import { storageKeys } from '@/storage';

export type { BrandWorkspace };

/** A record that came from an organisation, so it has an id and a slug. */
export type OrganizationWorkspace = BrandWorkspace & { organizationId: string; slug: string; source: 'organization' };

/** The stored organisation library of one user. */
export interface BrandLibrary {
  version: 2;
  selectedOrganizationId: string | null;
  organizations: OrganizationWorkspace[];
}

export const BRAND_LIBRARY_VERSION = 2;
export const BRAND_LIBRARY_KEY_PREFIX = storageKeys.brandLibraryPrefix;

export function brandLibraryKey(userId: string): string {
  return storageKeys.brandLibrary(userId);
}

export const DEFAULT_BRAND: Readonly<BrandWorkspace> = Object.freeze({
  organizationId: null,
  name: 'Dalbom',
  slug: null,
  logoUrl: null,
  theme: null,
  themeEnabled: false,
  isThemed: false,
  source: 'default',
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One organisation record from the server or from storage, or null when it does not qualify. */
export function acceptOrganizationRecord(value: unknown): OrganizationWorkspace | null {
  if (!isRecord(value)) return null;
  const { organizationId, name, slug, logoUrl, themeEnabled } = value;
  if (typeof organizationId !== 'string' || typeof name !== 'string' || typeof slug !== 'string') return null;
  // A missing logo is a broken record, an explicit null is "no logo".
  if (!('logoUrl' in value) || (typeof logoUrl !== 'string' && logoUrl !== null)) return null;
  if (typeof themeEnabled !== 'boolean') return null;
  const theme = themeEnabled ? parseOrganizationTheme(value.theme) : null;
  return { organizationId, name, slug, logoUrl, theme, themeEnabled, isThemed: theme !== null, source: 'organization' };
}

/** The records that qualify, in their order; anything but a list gives none. */
export function acceptOrganizationRecords(value: unknown): OrganizationWorkspace[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((record) => {
    const accepted = acceptOrganizationRecord(record);
    return accepted ? [accepted] : [];
  });
}

/** The stored library, or null when there is none or it cannot be read as a whole. */
export function parseStoredBrandLibrary(text: string | null | undefined): BrandLibrary | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== BRAND_LIBRARY_VERSION || !Array.isArray(value.organizations)) return null;
  return {
    version: BRAND_LIBRARY_VERSION,
    selectedOrganizationId: typeof value.selectedOrganizationId === 'string' ? value.selectedOrganizationId : null,
    organizations: acceptOrganizationRecords(value.organizations),
  };
}

export function serializeBrandLibrary(selectedOrganizationId: string | null, organizations: readonly OrganizationWorkspace[]): string {
  const library: BrandLibrary = { version: BRAND_LIBRARY_VERSION, selectedOrganizationId, organizations: [...organizations] };
  return JSON.stringify(library);
}

/** The wanted id when the list holds it, else the first organisation's, else null. */
export function keepOrFirst(organizations: readonly BrandWorkspace[], wanted: string | null): string | null {
  if (wanted !== null && organizations.some((organization) => organization.organizationId === wanted)) return wanted;
  return organizations[0]?.organizationId ?? null;
}

export interface ActiveBrandInput {
  availableOrganizations: readonly BrandWorkspace[];
  defaultBrand: BrandWorkspace;
  /** The brand of the cohort or course on screen, as the server sent it. */
  routeBrand: BrandWorkspace | null;
  selectedOrganizationId: string | null;
}

/** The route's organisation wins over the selection; without either the default brand applies. */
export function resolveActiveBrand({
  availableOrganizations,
  defaultBrand,
  routeBrand,
  selectedOrganizationId,
}: ActiveBrandInput): BrandWorkspace {
  const byId = (id: string | null) =>
    id === null ? undefined : availableOrganizations.find((organization) => organization.organizationId === id);
  if (routeBrand?.organizationId) return byId(routeBrand.organizationId) ?? routeBrand;
  return byId(selectedOrganizationId) ?? defaultBrand;
}

/** The route brand record, when the server's answer names an organisation. */
export function readRouteBrand(value: unknown): BrandWorkspace | null {
  if (!isRecord(value) || typeof value.organizationId !== 'string' || value.organizationId === '') return null;
  return value as unknown as BrandWorkspace;
}
