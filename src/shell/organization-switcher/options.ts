import type { BrandWorkspace } from '@/theme/brand-library';

type Workspace = Pick<BrandWorkspace, 'organizationId'>;

/** The rows of the switcher: the available list, with an active organisation outside it put first. */
export function getOrganizationSwitcherOptions<T extends Workspace>(activeBrand: T, available: readonly T[]): T[] {
  if (activeBrand.organizationId === null) return available.length > 0 ? [...available] : [activeBrand];
  if (available.some((option) => option.organizationId === activeBrand.organizationId)) return [...available];
  return [activeBrand, ...available];
}

/** The mark's letter: the first of the trimmed name, "D" for a blank one. */
export function organizationInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : 'D';
}

export const DEFAULT_BRAND_KEY = 'dalbom-default';
