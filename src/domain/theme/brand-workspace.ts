import type { OrganizationTheme } from './organization-theme';

/** One organisation the user can work in, or the default brand. */
export interface BrandWorkspace {
  organizationId: string | null;
  name: string;
  slug: string | null;
  logoUrl: string | null;
  /** Null unless the theme is switched on and parses. */
  theme: OrganizationTheme | null;
  themeEnabled: boolean;
  isThemed: boolean;
  source: 'organization' | 'default';
}
