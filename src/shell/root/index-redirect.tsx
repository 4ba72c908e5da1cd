import { Redirect } from 'expo-router';

import { useAppSession } from '../session';

/** The start route: on to the home tabs or the onboarding start, by session. */
export function Index() {
  const { isPending, signedIn } = useAppSession();
  if (isPending) return null;
  return <Redirect href={signedIn ? '/(home)/(tabs)/home' : '/(onboarding)/start'} />;
}
