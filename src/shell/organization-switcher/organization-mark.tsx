/*
 * Draws an organisation's avatar from its logo address and the letter organizationInitial takes
 * from its name.
 */
import { Avatar } from '@/ui';

import { organizationInitial } from './options';

export function OrganizationMark({ logoUrl, name, size = 36 }: { logoUrl: string | null; name: string; size?: number }) {
  return <Avatar uri={logoUrl} initials={organizationInitial(name)} size={size} tone="muted" />;
}
