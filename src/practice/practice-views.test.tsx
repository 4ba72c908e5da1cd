/*
 * Renders the practice views inside an in-memory router and checks what the learner sees and where
 * a press leads. Each test builds its page through renderAt, which supplies stub screens for the
 * routes the views can push, and then reads the text on screen or the resulting path. The views
 * get their data as props or arguments, so no index or outline is loaded here. The expected
 * strings are the Indonesian texts of the app, so a change of wording there has to be matched
 * here.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import type { PracticeLibraryItem } from '@/domain/practice';
import type { IndexEvent } from '@/contract';
import { TourProvider } from '@/ui/tours';

import { AssessmentQueue } from './hub-views';
import { openLibraryItem } from './open-library-item';
import { FurtherPicks } from './practice-source-sheet';
import { PracticeHub } from './practice-tab';

/**
 * A complete vocabulary set with no attempt. The given fields are spread last and win, so a test
 * states only what differs, such as id 'i2'.
 */
const item = (fields: Partial<PracticeLibraryItem>): PracticeLibraryItem => ({
  key: 'c1:i1',
  courseId: 'c1',
  courseTitle: 'Korea Dasar',
  id: 'i1',
  type: 'VOCABULARY_SET',
  title: 'Salam',
  moduleId: 'm1',
  moduleTitle: 'Bab 1',
  isCompleted: false,
  attempt: null,
  ...fields,
});

/**
 * Starts at '/', where the page under test is the index screen. The other routes are bare texts:
 * they exist so that a push resolves to a real path. The layout supplies the TourProvider around
 * the TourTargets of the hub.
 */
function renderAt(page: () => React.ReactElement | null) {
  return renderRouter(
    {
      _layout: () => (
        <TourProvider>
          <Stack />
        </TourProvider>
      ),
      index: page,
      'games/[gameKey]': () => <Text>Game</Text>,
      'practice-source': () => <Text>Sumber</Text>,
      'courses/[courseId]/items/[courseItemId]': () => <Text>Item</Text>,
      'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]': () => <Text>Attempt</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('PracticeHub', () => {
  it('shows the Hangeul games and the practice tools; a tool opens the source sheet with its key', () => {
    const view = renderAt(() => <PracticeHub hangeulHidden={false} coursesError={null} coursesPending={false} onRetryCourses={() => undefined} />);
    expect(screen.getByText('Penguasaan Hangeul')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cocokkan' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kartu' }));
    expect(view.getPathname()).toBe('/practice-source');
    // The search parameters must equal this object exactly, so any extra parameter on the push
    // would fail the test.
    expect(view.getSearchParams()).toEqual({ tool: 'cards' });
  });

  it('an archived Hangeul course hides its section; while pending only the Hangeul section shows', () => {
    renderAt(() => <PracticeHub hangeulHidden coursesError={null} coursesPending={false} onRetryCourses={() => undefined} />);
    // queryByText returns null for a missing text, whereas getByText would throw before the
    // assertion.
    expect(screen.queryByText('Penguasaan Hangeul')).toBeNull();
    expect(screen.getByText('Pilih game')).toBeTruthy();
  });

  it('while the index loads the tools wait, the Hangeul games start at once', () => {
    const view = renderAt(() => <PracticeHub hangeulHidden={false} coursesError={null} coursesPending onRetryCourses={() => undefined} />);
    // The heading stands for the whole tools section, which is left out while coursesPending is
    // set.
    expect(screen.queryByText('Pilih game')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hangeul' }));
    // The button's label and the game's key differ: 'Hangeul' leads to stroke-master, and the key
    // ends up in the path.
    expect(view.getPathname()).toBe('/games/stroke-master');
  });
});

describe('AssessmentQueue', () => {
  it('an empty queue draws nothing at all', () => {
    // The surrounding box gives the test something to find when the queue renders nothing; a stray
    // wrapper or heading would make the box non-empty.
    renderAt(() => (
      <View testID="queue-box">
        <AssessmentQueue events={[]} now={0} onOpen={() => undefined} />
      </View>
    ));
    expect(screen.getByTestId('queue-box')).toBeEmptyElement();
  });

  it('a scheduled event whose opening time has passed shows its closing label', () => {
    // A fixed time keeps the label independent of the clock. The event opened one hour earlier
    // (3,600,000 ms) and closes two hours later, hence "ditutup dalam 2 jam", although its status
    // still says SCHEDULED.
    const now = Date.UTC(2027, 0, 10, 12);
    // The object holds only some of an event's fields, so it needs the cast through unknown.
    const event = { id: 'e1', title: 'Tryout 1', type: 'TRYOUT', status: 'SCHEDULED', opensAt: new Date(now - 3_600_000).toISOString(), closesAt: new Date(now + 2 * 3_600_000).toISOString(), course: { id: 'c1', title: 'Korea Dasar' }, attempts: [], entry: { destination: 'EVENT', canStart: true, state: 'NOT_STARTED' } } as unknown as IndexEvent;
    renderAt(() => <AssessmentQueue events={[event]} now={now} onOpen={() => undefined} />);
    expect(screen.getByText('Korea Dasar · ditutup dalam 2 jam')).toBeTruthy();
  });
});

describe('openLibraryItem', () => {
  // Each row gives a name, an item, a game key, the expected path and the expected parameters. The
  // two quiz rows differ only in the attempt's status: IN_PROGRESS leads to the attempt, GRADED to
  // the course item.
  it.each([
    ['a set with a game key starts that game on it', item({}), 'cards', '/games/cards', { gameKey: 'cards', courseId: 'c1', sourceCourseItemId: 'i1' }],
    ['a set without a game key opens its course item', item({}), null, '/courses/c1/items/i1', {}],
    ['a quiz with an attempt in progress opens the attempt', item({ type: 'ASSESSMENT', attempt: { id: 'a1', status: 'IN_PROGRESS' } }), null, '/courses/c1/items/i1/attempts/a1', {}],
    ['a graded quiz opens its course item', item({ type: 'ASSESSMENT', attempt: { id: 'a1', status: 'GRADED' } }), null, '/courses/c1/items/i1', {}],
  ] as const)('%s', (_, target, gameKey, pathname, params) => {
    // The call sits behind a press so that it runs after the router has mounted, as it would in
    // the app.
    const view = renderAt(() => <Text onPress={() => openLibraryItem(target, gameKey)}>Buka</Text>);
    fireEvent.press(screen.getByText('Buka'));
    expect(view.getPathname()).toBe(pathname);
    // An empty object means the parameters are not compared. The course routes have dynamic
    // segments that appear among the parameters too, as gameKey does in the first row, so
    // comparing them with {} would fail.
    if (Object.keys(params).length > 0) expect(view.getSearchParams()).toEqual(params);
  });
});

describe('FurtherPicks', () => {
  // Both segment names are tried because the line is put together from a fixed start and the label
  // passed in.
  it.each([
    ['Cari set', 'Belum ada pilihan lain. Cari sendiri di Cari set.'],
    ['Cari tugas', 'Belum ada pilihan lain. Cari sendiri di Cari tugas.'],
  ])('with no further pick points to "%s"', (segment, line) => {
    renderAt(() => <FurtherPicks picks={[]} searchLabel={segment} onOpen={() => undefined} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('lists further picks with their reason and context, and opens the pressed one', () => {
    const opened: string[] = [];
    // The context already contains a separator, so the row's text below has two: one from the
    // context and one that joins the reason to it.
    const pick = { key: 'c1:i2', type: 'VOCABULARY_SET' as const, title: 'Angka', context: 'Korea Dasar · Bab 2', label: 'Berikutnya', reason: 'Set baru', progress: null, action: 'Main', target: { item: item({ id: 'i2' }) } };
    renderAt(() => <FurtherPicks picks={[pick]} searchLabel="Cari set" onOpen={(chosen) => opened.push(chosen.key)} />);
    expect(screen.getByText('Set baru · Korea Dasar · Bab 2')).toBeTruthy();
    // A pattern, because the row's accessible name may hold more than the title.
    fireEvent.press(screen.getByRole('button', { name: /Angka/ }));
    expect(opened).toEqual(['c1:i2']);
  });
});
