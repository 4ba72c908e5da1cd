import { Redirect, type Href } from 'expo-router';
import { useEffect } from 'react';

import { forgetSignInTarget, signInTarget } from '../auth/pending-redirect';
import { useAppSession } from '@/services/session';

/** The start route: on to the home tabs or the onboarding start, by session. */
export function Index() {
  const { isPending, signedIn } = useAppSession();
  // Cleared after the redirect below has navigated (a child's effect runs first).
  useEffect(() => {
    if (signedIn) forgetSignInTarget();
  }, [signedIn]);
  if (isPending) return null;
  if (!signedIn) return <Redirect href="/(onboarding)/start" />;
  // A sign-in that asked to come back to a course page goes there, not to the tabs.
  const target = signInTarget();
  return <Redirect href={target !== null && target !== '/' ? (target as Href) : '/(home)/(tabs)/home'} />;
}
