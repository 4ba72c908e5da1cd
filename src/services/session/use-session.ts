// The one way screens read the auth session: whether somebody is signed in, and who.
import { useAuthSession } from '@/api';

export interface AppSession {
  /** True while the auth client has not settled the session yet. */
  isPending: boolean;
  signedIn: boolean;
  userId: string | null;
}

export function useAppSession(): AppSession {
  const { data, isPending } = useAuthSession();
  const userId = data?.user?.id ?? null;
  return { isPending, signedIn: userId !== null, userId };
}

export function useSignedIn(): boolean {
  return useAppSession().signedIn;
}

export interface SessionUser {
  id: string;
  name: string | null;
  image: string | null;
}

/** The signed-in user's id, name and picture, or null. */
export function useSessionUser(): SessionUser | null {
  const { data } = useAuthSession();
  const user = data?.user;
  if (!user?.id) return null;
  return { id: user.id, name: typeof user.name === 'string' ? user.name : null, image: typeof user.image === 'string' ? user.image : null };
}
