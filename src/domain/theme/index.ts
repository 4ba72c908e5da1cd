export {
  ensureContrast,
  getContrastRatio,
  getReadableForeground,
  isHexColor,
  mixHexColors,
  normalizeHexColor,
  pickBlackOrWhite,
} from './color';
export {
  DEFAULT_ORGANIZATION_SHADOW,
  DEFAULT_ORGANIZATION_THEME,
  normalizeOrganizationTheme,
  organizationThemeSchemas,
  parseOrganizationTheme,
  type LegacyOrganizationTheme,
  type OrganizationTheme,
  type OrganizationThemeSeeds,
  type OrganizationThemeShadow,
} from './organization-theme';
export {
  createOrganizationThemeTokens,
  THEME_TOKEN_NAMES,
  type ThemeColorScheme,
  type ThemeTokenName,
  type ThemeTokens,
} from './tokens';
export type { BrandWorkspace } from './brand-workspace';
