export { OrganizationSwitcherScreen as default } from '@/shell/organization-switcher';
