import { useAuthSession } from '@/api';

/** The signed-in user's id; null while the session is unknown or signed out. */
export function useSignedInUserId(): string | null {
  return useSignedInSession().userId;
}

/** The user's id with the flag that the sign-in state is not known yet. */
export function useSignedInSession(): { userId: string | null; isPending: boolean } {
  const { data, isPending } = useAuthSession();
  return { userId: data?.user?.id ?? null, isPending };
}
