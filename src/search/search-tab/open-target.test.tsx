/*
 * Opens search targets in a rendered Expo Router tree and checks where the app lands. The routes
 * are small probe screens that expose their parameters or, for the learn tab, the class it was
 * asked to focus. The table covers targets that only navigate, while the class tests also follow
 * the organisation switch that may come first.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { SearchTarget } from '@/domain/search';
import { useLearnCohortFocus } from '@/services/cohort-focus';

import { Params, shownParams } from '@/testing/router-probes';
import { openSearchTarget } from './open-target';

// The learn tab shows which class it was asked to scroll to.
function Learn() {
  return <Text testID="focus">{useLearnCohortFocus()?.cohortId ?? 'none'}</Text>;
}

/**
 * Starts on the index route, so the root stack holds one entry and a later length of two means
 * exactly one screen was added.
 */
function start() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Cari</Text>,
      'courses/[courseId]': Params,
      'courses/[courseId]/items/[courseItemId]': Params,
      'vocabulary/[vocabularySetId]/items/[entryId]': Params,
      'events/[eventId]': Params,
      'games/[gameKey]': Params,
      '(home)/(tabs)/assessments': Params,
      '(home)/(tabs)/learn': Learn,
    },
    { initialUrl: '/' },
  );
}

/**
 * Rejects when called: openSearchTarget awaits the switch, so an unexpected one fails the test
 * through act.
 */
const noSwitch = { activeOrganizationId: 'org-1', selectOrganization: () => Promise.reject(new Error('no switch expected')) };
/** The route names of the root stack, bottom first. */
const stack = (view: ReturnType<typeof start>) => view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

// The game rows cover both outcomes: a Hangeul key gets its own page with the key as parameter,
// and the other keys land on the practice tab with none.
it.each<[string, SearchTarget, string, Record<string, string>]>([
  ['a course opens its page', { type: 'course', courseId: 'c1' }, '/courses/c1', { courseId: 'c1' }],
  ['a course item opens the item screen', { type: 'courseItem', courseId: 'c1', courseItemId: 'i1' }, '/courses/c1/items/i1', { courseId: 'c1', courseItemId: 'i1' }],
  [
    'a word opens its sheet with the set, the placing item and the course',
    { type: 'vocabularyEntry', courseId: 'c1', vocabularySetId: 's1', entryId: 'e1', sourceCourseItemId: 'i1' },
    '/vocabulary/s1/items/e1',
    { courseId: 'c1', entryId: 'e1', sourceCourseItemId: 'i1', vocabularySetId: 's1' },
  ],
  [
    'an event opens its page',
    { type: 'event', event: { id: 'ev1', title: 'Latihan', entry: { destination: 'OVERVIEW' }, attempts: [], course: { id: 'c1' } } },
    '/events/ev1',
    { eventId: 'ev1' },
  ],
  ['the Hangeul game "stroke-master" opens the game by its key only', { type: 'game', gameKey: 'stroke-master' }, '/games/stroke-master', { gameKey: 'stroke-master' }],
  ['the Hangeul game "syllable-forge" opens the game', { type: 'game', gameKey: 'syllable-forge' }, '/games/syllable-forge', { gameKey: 'syllable-forge' }],
  ['the Hangeul game "word-builder" opens the game', { type: 'game', gameKey: 'word-builder' }, '/games/word-builder', { gameKey: 'word-builder' }],
  ['the vocabulary game "cards" opens the practice tab', { type: 'game', gameKey: 'cards' }, '/assessments', {}],
  ['the vocabulary game "word-fall" opens the practice tab', { type: 'game', gameKey: 'word-fall' }, '/assessments', {}],
])('%s', async (_case, target, pathname, params) => {
  const view = start();
  await act(() => openSearchTarget(target, noSwitch));
  expect(view.getPathname()).toBe(pathname);
  // Compared as a whole, so an additional parameter with a value fails the case.
  expect(shownParams()).toEqual(params);
  // Holds for tab targets as well, since navigating to a screen that is not yet in this stack adds
  // it above index.
  expect(stack(view)).toHaveLength(2);
});

describe('a class result', () => {
  it('of another organisation switches to it first, then asks the learn tab for the class', async () => {
    const view = start();
    // Resolving the switch by hand lets the test look at the time between its request and its end.
    let finishSwitch!: () => void;
    const switched: string[] = [];
    const selectOrganization = (organizationId: string) => {
      switched.push(organizationId);
      return new Promise<void>((resolve) => (finishSwitch = resolve));
    };
    let opened!: Promise<void>;
    // Not awaited: opened cannot settle before finishSwitch runs, so waiting for it here would
    // hang.
    act(() => {
      opened = openSearchTarget({ type: 'cohort', cohortId: 'k1', organizationId: 'org-2' }, { activeOrganizationId: 'org-1', selectOrganization });
    });
    expect(switched).toEqual(['org-2']);
    // Still on the start page, because nothing may open until the switch is done.
    expect(view.getPathname()).toBe('/');

    // Awaiting opened inside act covers the focus request and the navigation that follow the
    // switch.
    await act(async () => {
      finishSwitch();
      await opened;
    });
    expect(view.getPathname()).toBe('/learn');
    expect(screen.getByTestId('focus').props.children).toBe('k1');
  });

  // An organisation equal to the active one and a null one both skip the switch; noSwitch would
  // reject otherwise.
  it.each([
    ['of the active organisation', 'org-1'],
    ['without an organisation', null],
  ])('%s opens the learn tab on the class without switching', async (_case, organizationId) => {
    const view = start();
    await act(() => openSearchTarget({ type: 'cohort', cohortId: 'k2', organizationId }, noSwitch));
    expect(view.getPathname()).toBe('/learn');
    expect(screen.getByTestId('focus').props.children).toBe('k2');
  });
});

// The cast gets a type outside the union past the compiler, to reach the default branch at run
// time.
it('a target of an unknown type opens nothing', async () => {
  const view = start();
  await act(() => openSearchTarget({ type: 'notice', id: 'n1' } as unknown as SearchTarget, noSwitch));
  expect(view.getPathname()).toBe('/');
  expect(stack(view)).toEqual(['index']);
});
