import { Stack, useRouter } from 'expo-router';

import { NotFoundView } from './not-found-view';
import { notFoundTexts } from './texts';

/** Any address that names no route of the app: a way back to the start route. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ title: notFoundTexts.title, headerShown: false }} />
      <NotFoundView onStart={() => router.replace('/')} />
    </>
  );
}
