// Theme provider, organisation brands, mobile theme, type scale, colour functions and route parameters.
export { AppThemeProvider } from './app-theme-provider';
export {
  BrandThemeProvider,
  ORGANIZATIONS_STALE_MS,
  useAppTheme,
  type AppTheme,
  type AppThemeDependencies,
  type ThemeRouteParams,
  type ThemeSession,
} from './theme-provider';
export {
  acceptOrganizationRecord,
  acceptOrganizationRecords,
  BRAND_LIBRARY_KEY_PREFIX,
  brandLibraryKey,
  DEFAULT_BRAND,
  parseStoredBrandLibrary,
  resolveActiveBrand,
  type BrandLibrary,
  type BrandWorkspace,
  type OrganizationWorkspace,
} from './brand-library';
export {
  BRAND_BLUE,
  createMobileTheme,
  createThemeVariables,
  THEME_VARIABLE_NAMES,
  themeColors,
  type MobileTheme,
  type ThemeVariables,
} from './mobile-theme';
export { createTypeScaleVariables, SCREEN_PADDING, TEXT_SIZES, type TextSize, type TextSizeName } from './type-scale';
export { blendOver, glassTint, withOpacity } from './colors';
