// The root stack: every route of the app with its guard and its presentation.
import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { routeTitle, useTransitionOverride } from '@/services/navigation';
import { useAppTheme } from '@/theme';

import { useThemedStackOptions } from '../layouts';

/**
 * Expo Router accepts screen options either as an object or as a function that returns one, and
 * this type still covers both.
 */
type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
/**
 * Leaves only the object form, because the helpers below are merged with spread and spreading a
 * function would yield none of its options.
 */
type Options = Exclude<ScreenOptions, (...args: never[]) => unknown>;

/**
 * The detents are fractions of the screen height, so [0.6, 1] opens at 60% and can be pulled to
 * full height; 'fitToContents' sizes the sheet to its content instead. With no second argument the
 * sheet shows a grabber and does not grow when its content is scrolled to the edge.
 */
function sheet(detents: number[] | 'fitToContents', { expands = false, grabber = true } = {}): Options {
  return {
    presentation: 'formSheet',
    sheetAllowedDetents: detents,
    sheetExpandsWhenScrolledToEdge: expands,
    sheetGrabberVisible: grabber,
    headerShown: false,
  };
}

/** A sheet whose title shows only where a header is drawn over it. */
function titledSheet(detents: number[], title: string): Options {
  // The spread comes first so the header options add to the sheet's own. Its headerShown: false is
  // not overridden here, so a title alone does not bring up a header.
  return {
    ...sheet(detents, { expands: true, grabber: false }),
    title,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerTransparent: true,
  };
}

/**
 * Turns off both the edge swipe and the full-screen swipe; with only one of them off, the other
 * could still dismiss the screen.
 */
const NO_BACK_GESTURE: Options = { gestureEnabled: false, fullScreenGestureEnabled: false };

/**
 * Session state decides which routes exist: when signedIn flips, the screens of the group whose
 * guard turns false leave the stack, along with any of them that are open. "index" and
 * "courses/[courseId]" sit outside both groups and stay reachable either way. A new route for
 * learners belongs in the signed-in group, or it opens without a session.
 */
export function RootStack({ signedIn }: { signedIn: boolean }) {
  const { refreshOrganizations } = useAppTheme();
  const { transition } = useTransitionOverride();
  const stackColors = useThemedStackOptions();
  // Spread after sheet() on the sheets that take the theme's content style as an option of their
  // own.
  const themed: Options = { contentStyle: stackColors.contentStyle };
  // Follows the transition override, so the animation of the event, item and attempt screens can
  // change between navigations while the other screens keep theirs.
  const animated: Options = { animation: transition };

  return (
    <Stack
      screenOptions={{ ...stackColors, headerShown: false }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="courses/[courseId]" options={sheet([1], { expands: true, grabber: false })} />

      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="(onboarding)" />
        <Stack.Screen name="auth" options={{ ...sheet('fitToContents'), headerTransparent: true }} />
      </Stack.Protected>

      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="assessment-questions" options={sheet([0.55, 0.9], { expands: true })} />
        <Stack.Screen name="(home)" options={NO_BACK_GESTURE} />
        <Stack.Screen name="profile" options={{ presentation: 'pageSheet', headerShown: false }} />
        <Stack.Screen name="practice-source" options={{ ...sheet([0.6, 1], { expands: true }), ...themed }} />
        <Stack.Screen name="game-result" options={{ ...sheet([0.75, 1], { expands: true }), ...themed }} />
        <Stack.Screen
          name="organization-switcher"
          options={{ ...titledSheet([0.55, 0.9], routeTitle('organization-switcher')), ...themed }}
          listeners={{
            // This event fires at the end of closing as well as opening. The check limits the
            // refresh to the moment the sheet has finished opening, and the result is not awaited.
            transitionEnd: (event) => {
              if (!event.data.closing) void refreshOrganizations();
            },
          }}
        />
        <Stack.Screen name="sync-status" options={{ ...titledSheet([0.6, 0.95], routeTitle('sync-status')), ...themed }} />
        <Stack.Screen name="events/[eventId]" options={{ ...animated, ...NO_BACK_GESTURE }} />
        <Stack.Screen name="events/[eventId]/result" options={sheet([0.6, 0.95], { expands: true })} />
        <Stack.Screen name="vocabulary/[vocabularySetId]" />
        <Stack.Screen name="vocabulary/[vocabularySetId]/items/[entryId]" options={{ ...sheet('fitToContents'), ...themed }} />
        <Stack.Screen name="games/[gameKey]" />
        <Stack.Screen name="vocabulary/[vocabularySetId]/lesson" />
        <Stack.Screen name="courses/[courseId]/items/[courseItemId]" options={{ headerShown: true, title: '', ...animated }} />
        <Stack.Screen name="courses/[courseId]/chapter-complete" options={{ ...sheet('fitToContents'), ...themed }} />
        <Stack.Screen name="courses/[courseId]/items/[courseItemId]/result" options={sheet([0.6, 0.95], { expands: true })} />
        <Stack.Screen name="material-link" options={{ ...sheet('fitToContents'), ...themed }} />
        <Stack.Screen
          name="courses/[courseId]/items/[courseItemId]/attempts/[attemptId]"
          options={{ headerShown: true, ...animated, ...NO_BACK_GESTURE }}
        />
        <Stack.Screen name="event-attempts/[attemptId]" options={{ headerShown: true, ...animated, ...NO_BACK_GESTURE }} />
      </Stack.Protected>
    </Stack>
  );
}
