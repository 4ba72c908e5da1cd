import { authClient } from '@/api';

/** The signed-in user's id; null while the session is unknown or signed out. */
export function useSignedInUserId(): string | null {
  const { data } = authClient.useSession();
  return data?.user?.id ?? null;
}
