// The organisation switcher sheet, its chip and the organisation mark.
export { DEFAULT_BRAND_KEY, getOrganizationSwitcherOptions, organizationInitial } from './options';
export { OrganizationMark } from './organization-mark';
export { OrganizationSwitcherTrigger } from './organization-switcher-trigger';
export { OrganizationSwitcherContent } from './organization-switcher-content';
export { OrganizationSwitcherScreen } from './organization-switcher-screen';
export { organizationSwitcherTexts } from './texts';
