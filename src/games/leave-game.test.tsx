/*
 * Runs leaveGame against a real in-memory router with three placeholder pages, once for each mix
 * of source and back stack. Each case opens a start page, optionally pushes the game, leaves, then
 * checks the path and the stack.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { leaveGame } from './leave-game';
import type { GameSource } from './setup';

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function open(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(home)/(tabs)/assessments': page('Latihan'),
      'courses/[courseId]/items/[courseItemId]': page('Materi'),
      'games/[gameKey]': page('Permainan'),
    },
    { initialUrl },
  );
}

describe('leaveGame', () => {
  it.each<[string, GameSource | undefined, boolean, string]>([
    ['from the practice tab goes back to it', undefined, true, '/assessments'],
    ['from a course item with a stack goes back', { sourceCourseItemId: 'i1', courseId: 'c1' }, true, '/courses/c1/items/i1'],
    ['by deep link with a course replaces itself by the item', { sourceCourseItemId: 'i1', courseId: 'c1' }, false, '/courses/c1/items/i1'],
    ['by deep link without a course lands on the practice tab', { sourceCourseItemId: 'i1' }, false, '/assessments'],
  ])('a game opened %s', (_case, source, stacked, path) => {
    const opener = source ? '/courses/c1/items/i1' : '/assessments';
    // Without a stack the game is itself the first page, so the router has nothing to go back to.
    const view = open(stacked ? opener : '/games/cards');
    if (stacked) act(() => router.push('/games/cards' as Href));
    act(() => leaveGame(source));
    expect(view.getPathname()).toBe(path);
    // One remaining route shows that the game was removed and not left under the page landed on.
    expect(view.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });
});
