import { drawerTexts } from './texts';

export interface ProfileCardTexts {
  name: string;
  detail: string;
  initials: string;
}

/** The profile card's texts from the signed-in user; a name of blanks is shown as entered. */
export function profileCardTexts(user: { name?: string | null; email?: string | null } | null | undefined, isPending: boolean): ProfileCardTexts {
  const name = user?.name ? user.name : drawerTexts.anonymousName;
  const detail = user?.email ? user.email : isPending ? drawerTexts.loading : drawerTexts.signedOut;
  const initials = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return { name, detail, initials: initials === '' ? 'D' : initials };
}
