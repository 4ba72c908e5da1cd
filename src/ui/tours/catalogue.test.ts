/*
 * Pins down the tour catalogue and the flags that remember which tours were seen. The flag tests
 * pass their own store into the functions, so they run on an in-memory map and can look at what
 * was written and deleted.
 */
import { tours, TOUR_IDS } from './catalogue';
import { forgetSeenTours, hasSeenTour, markTourSeen, TOUR_SEEN_KEYS, type TourFlagStore } from './seen-flags';

function flagStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  // Keeps the keys in the order they were deleted, which the map alone could not show afterwards.
  const deleted: string[] = [];
  const store: TourFlagStore = {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    deleteItemAsync: async (key) => {
      // Makes the removal truly asynchronous: the key is still present when the call returns its
      // promise.
      await Promise.resolve();
      deleted.push(key);
      entries.delete(key);
    },
  };
  return { store, entries, deleted };
}

describe('tour catalogue', () => {
  it('holds six tours with 22 steps in the fixed order', () => {
    expect(TOUR_IDS).toEqual(['home', 'learn', 'practice', 'search', 'profile', 'attempt']);
    expect(Object.values(tours).map((tour) => tour.steps.length)).toEqual([9, 3, 2, 1, 3, 4]);
    for (const tour of Object.values(tours)) {
      expect(tour.version).toBe(1);
      for (const step of tour.steps) {
        // A target is null, a native anchor, or an id with a lowercase prefix and a dot, such as
        // home.streak.
        expect(step.target === null || /^(native:|[a-z]+\.)/.test(step.target)).toBe(true);
        expect(step.body.length).toBeGreaterThan(30);
      }
    }
    expect(tours.attempt.steps[3]?.target).toBeNull();
    expect(tours.home.steps.map((step) => step.title)).toEqual([
      'Ganti organisasi', 'Menu', 'Pengaturan', 'Streak mingguan', 'Kosakata hari ini', 'Soal harian', 'Belajar', 'Latihan', 'Cari',
    ]);
  });
});

describe('seen flags', () => {
  it('lists the keys in catalogue order', () => {
    expect(TOUR_SEEN_KEYS[0]).toBe('dalbom.tour.home.seen');
    expect(TOUR_SEEN_KEYS.at(-1)).toBe('dalbom.tour.attempt.seen');
    expect(TOUR_SEEN_KEYS).toHaveLength(6);
  });

  // The stored text has to match the tour's version 1 exactly; a higher number does not count as
  // seen either.
  it.each([
    [undefined, false],
    ['1', true],
    ['true', false],
    ['0', false],
    ['2', false],
  ])('a stored %p reads as seen: %p', (stored, seen) => {
    const { store } = flagStore(stored === undefined ? {} : { 'dalbom.tour.learn.seen': stored });
    expect(hasSeenTour('learn', store)).toBe(seen);
  });

  it('marks the version and forgets every flag one after another', async () => {
    // A key that belongs to no tour shows that forgetting leaves other entries alone.
    const { store, entries, deleted } = flagStore({ 'dalbom.other': '1' });
    markTourSeen('home', store);
    markTourSeen('attempt', store);
    expect(entries.get('dalbom.tour.home.seen')).toBe('1');
    expect(hasSeenTour('attempt', store)).toBe(true);
    await forgetSeenTours(store);
    // All six keys are deleted in catalogue order, including the four that were never marked.
    expect(deleted).toEqual(TOUR_SEEN_KEYS);
    expect(hasSeenTour('home', store)).toBe(false);
    expect(entries.get('dalbom.other')).toBe('1');
  });

  // An unreadable flag must not break the screen: reading falls back to not seen and a failed
  // write is swallowed.
  it('reads a failing store as not seen', () => {
    const store: TourFlagStore = {
      getItem: () => {
        throw new Error('keystore');
      },
      setItem: () => {
        throw new Error('keystore');
      },
      deleteItemAsync: async () => {},
    };
    expect(hasSeenTour('home', store)).toBe(false);
    expect(() => markTourSeen('home', store)).not.toThrow();
  });
});
