/*
 * Tests the session shared between question screens and the sheet, with a bare sheet that records
 * what the provider gives it. Two owners live on one index screen, so a test can open either,
 * unmount the first or lengthen its list while the sheet route lies on top. Assertions then go
 * through the recorded session, calling its onSelect directly instead of tapping tiles.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  QuestionNavigatorProvider,
  useQuestionNavigator,
  useQuestionNavigatorSession,
  type QuestionNavigatorValue,
  type QuestionStatus,
} from './question-navigator';

// What the sheet last read from the provider.
const seen: { value: QuestionNavigatorValue | null } = { value: null };

function Sheet() {
  const value = useQuestionNavigatorSession();
  // Has no dependency list, so it runs after every commit and the record follows each session
  // change.
  useEffect(() => {
    seen.value = value;
  });
  // The dash marks a sheet without a session.
  return <Text testID="sheet">{value.session?.title ?? '-'}</Text>;
}

function Owner({ title, statuses, onSelect }: { title: string; statuses: QuestionStatus[]; onSelect: (index: number) => boolean }) {
  const open = useQuestionNavigator({ title, current: 0, statuses, onSelect });
  return (
    <Pressable testID={`open-${title}`} onPress={open}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * Closing the first owner unmounts it and so runs its cleanup; growing takes its list from two
 * questions to three. The second owner stays mounted throughout.
 */
function Screens({ select }: { select: jest.Mock }) {
  const [first, setFirst] = useState(true);
  const [count, setCount] = useState(2);
  const statuses: QuestionStatus[] = Array.from({ length: count }, () => 'unanswered');
  return (
    <>
      {first ? <Owner title="pertama" statuses={statuses} onSelect={select} /> : null}
      <Owner title="kedua" statuses={['answered']} onSelect={() => true} />
      <Pressable testID="close-first" onPress={() => setFirst(false)} />
      <Pressable testID="grow" onPress={() => setCount(3)} />
    </>
  );
}

function start(select: jest.Mock) {
  renderRouter(
    {
      _layout: () => (
        <QuestionNavigatorProvider>
          <Stack />
        </QuestionNavigatorProvider>
      ),
      index: () => <Screens select={select} />,
      'assessment-questions': Sheet,
    },
    { initialUrl: '/' },
  );
}

describe('question navigator', () => {
  it('opens the sheet on a snapshot of the list and checks a pick against the owner’s current list', () => {
    // Accepts index 2 alone, an index that doesn't exist until the list has grown.
    const select = jest.fn((index: number) => index === 2);
    start(select);
    fireEvent.press(screen.getByTestId('open-pertama'));
    expect(screen.getByTestId('sheet').props.children).toBe('pertama');
    expect(seen.value?.session?.statuses).toEqual(['unanswered', 'unanswered']);

    // Beyond the owner's list: refused without asking the owner.
    expect(seen.value?.session?.onSelect(2)).toBe(false);
    // The list holds two questions, so 2 is one past the end and -1 lies before the start; both
    // fail the range check.
    expect(seen.value?.session?.onSelect(-1)).toBe(false);
    expect(select).not.toHaveBeenCalled();

    // The owner's list grows while the sheet is open: the sheet keeps its snapshot, a pick reaches the owner.
    fireEvent.press(screen.getByTestId('grow', { includeHiddenElements: true }));
    // The session was given a copied array on opening, so its length stays 2. The range check
    // reads the owner's latest configuration instead, where 2 is now below 3.
    expect(seen.value?.session?.statuses).toHaveLength(2);
    expect(seen.value?.session?.onSelect(2)).toBe(true);
    expect(select).toHaveBeenCalledWith(2);
  });

  it('an owner that goes takes its own session with it, never another owner’s', () => {
    start(jest.fn(() => true));
    fireEvent.press(screen.getByTestId('open-pertama'));
    // The index screen is covered by the sheet, hence the hidden elements. This second open
    // replaces the first owner's session, as the provider holds one at a time.
    fireEvent.press(screen.getByTestId('open-kedua', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('close-first', { includeHiddenElements: true }));
    expect(seen.value?.session?.title).toBe('kedua');
  });

  it('the session ends with its owner', () => {
    start(jest.fn(() => true));
    fireEvent.press(screen.getByTestId('open-pertama'));
    fireEvent.press(screen.getByTestId('close-first', { includeHiddenElements: true }));
    // The unmounted owner's id matches the held session, so clear sets it to null.
    expect(seen.value?.session).toBeNull();
    expect(screen.getByTestId('sheet').props.children).toBe('-');
  });

  it('fails outside its provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderRouter({ index: Sheet }, { initialUrl: '/' })).toThrow('QuestionNavigatorProvider is missing');
  });
});
