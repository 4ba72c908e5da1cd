/*
 * Checks that required activities become buttons leading to the right screens, by pressing them
 * inside a real expo-router stack with stub pages. The actions push through the global router, so
 * start has to mount the routes before an action is pressed; the address and parameters are then
 * read back from the screen.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { requirementActionsFor } from './requirement-actions';

function Params() {
  const params = useLocalSearchParams();
  // The sorted key list serves as the JSON replacer, which fixes the order of the keys.
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}

const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;

function start() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Mulai</Text>,
      'vocabulary/[vocabularySetId]': Params,
      'courses/[courseId]/items/[courseItemId]': Params,
    },
    { initialUrl: '/' },
  );
}

const item = {
  material: {
    requiredActivities: [
      { id: 'r1', type: 'VOCABULARY_SET', resourceId: 'vs-1', courseItemId: 'item-kosakata', title: 'Kata salam' },
      { id: 'r2', type: 'ASSESSMENT', resourceId: 'asm-1', courseItemId: 'item-kuis', title: 'Kuis salam' },
    ],
  },
};

describe('requirementActionsFor', () => {
  it('keeps the activities in order, each with its id, type and title', () => {
    expect(requirementActionsFor(item, { courseId: 'c', courseItemId: 'i' }).map(({ id, type, title }) => ({ id, type, title }))).toEqual([
      { id: 'r1', type: 'VOCABULARY_SET', title: 'Kata salam' },
      { id: 'r2', type: 'ASSESSMENT', title: 'Kuis salam' },
    ]);
  });

  // The first row passes on the current item's id 'i' as the source and ignores 'item-kosakata';
  // the second opens the activity's own 'item-kuis' and drops 'i'.
  it.each([
    ['a vocabulary set opens its practice for this item', 0, '/vocabulary/vs-1', { courseId: 'c', sourceCourseItemId: 'i', vocabularySetId: 'vs-1' }],
    ['any other type opens the required course item', 1, '/courses/c/items/item-kuis', { courseId: 'c', courseItemId: 'item-kuis' }],
  ])('%s', (_case, index, pathname, params) => {
    const view = start();
    const actions = requirementActionsFor(item, { courseId: 'c', courseItemId: 'i' });
    // act lets the navigation render before the pathname and the parameters are read.
    act(() => actions[index]?.onPress());
    expect(view.getPathname()).toBe(pathname);
    expect(shownParams()).toEqual(params);
  });

  it.each([
    ['no material', { material: null }],
    ['no item', undefined],
  ])('%s gives no actions', (_case, source) => {
    expect(requirementActionsFor(source, { courseId: 'c', courseItemId: 'i' })).toEqual([]);
  });
});
