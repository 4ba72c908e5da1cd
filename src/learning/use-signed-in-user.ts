import { useAppSession } from '@/services/session';

/** The signed-in user's id; null while the session is unknown or signed out. */
export function useSignedInUserId(): string | null {
  return useAppSession().userId;
}

/** The user's id with the flag that the sign-in state is not known yet. */
export function useSignedInSession(): { userId: string | null; isPending: boolean } {
  const { userId, isPending } = useAppSession();
  return { userId, isPending };
}
