/*
 * Checks the drawers' plain logic without rendering a component: the open, close and navigate
 * rules, the swipe rule, the app area, the cohort focus store and the profile card's texts. The
 * switch tests run through a harness that separates changing the flags from drawing them, because
 * navigate judges by the last drawn flags. A test that needs a change to be seen by navigate
 * therefore calls render first.
 */
import { getCurrentAppArea } from '@/shell/drawer-panels/app-area';
import { createCohortFocusStore } from '@/services/cohort-focus/cohort-focus';
import { CLOSED_DRAWERS, createDrawerSwitch, sidebarSwipeAllowed, type DrawerFlags } from './drawer-switch';
import { profileCardTexts } from '@/shell/drawer-panels/profile-card';

/** The switch over a state whose changes show in `rendered` only once `render` runs. */
function harness(enabled = true) {
  let state: DrawerFlags = CLOSED_DRAWERS;
  const fades: number[] = [];
  // Applies each change at once, as a state setter with an updater function would in the end, but
  // tells the switch nothing about it.
  const controls = createDrawerSwitch((change) => {
    state = change(state);
  });
  const render = () => controls.rendered({ flags: state, enabled, fadeNextTransition: () => fades.push(1) });
  // The switch starts out disabled until its first snapshot, so without this call open would leave
  // the sidebar closed even in an enabled harness.
  render();
  return { controls, fades, render, state: () => state };
}

describe('drawer switch', () => {
  it('runs the action at once and asks for no fade with both drawers closed', () => {
    const { controls, fades } = harness();
    const action = jest.fn();
    controls.navigate(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(fades).toEqual([]);
  });

  it.each([
    ['sidebar', 'open', 'sidebarOpen', 'sidebarHidden'],
    ['updates drawer', 'openUpdates', 'updatesOpen', 'updatesHidden'],
  ] as const)('from the %s, two navigations before the close is drawn run one action and one fade', (_, opener, open, hidden) => {
    const h = harness();
    h.controls[opener]();
    h.render();
    const first = jest.fn();
    const second = jest.fn();
    h.controls.navigate(first);
    // No render has run since the first navigation, so the snapshot still shows the drawer open.
    // Only the switch's own hiding mark stops this second action.
    h.controls.navigate(second);
    expect([first.mock.calls.length, second.mock.calls.length, h.fades.length]).toEqual([1, 0, 1]);
    expect(h.state()).toMatchObject({ [open]: false, [hidden]: true });
    // Opened again, the panel shows and navigation hides it once more.
    h.render();
    // Opening clears both the hidden flag and the hiding mark. Were the mark kept, the navigation
    // below would return early and never run its action.
    h.controls[opener]();
    expect(h.state()[hidden]).toBe(false);
    h.render();
    h.controls.navigate(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closes the sidebar when the updates drawer opens', () => {
    const h = harness();
    h.controls.open();
    h.controls.openUpdates();
    expect(h.state()).toMatchObject({ sidebarOpen: false, updatesOpen: true });
  });

  it('opens nothing while disabled, but opening updates still closes the sidebar', () => {
    const h = harness(false);
    h.controls.open();
    h.controls.openUpdates();
    expect(h.state()).toMatchObject({ sidebarOpen: false, updatesOpen: false });
  });

  // Tab pages have at most three segments under (home) and (tabs). The third case has four, so it
  // is refused although it starts the same way.
  it.each([
    [['(home)', '(tabs)', 'learn'], true],
    [['(home)', '(tabs)'], true],
    [['(home)', '(tabs)', 'learn', '[cohortId]'], false],
    [['courses', '[courseId]'], false],
  ])('lets a swipe open the sidebar on %j: %s', (segments, allowed) => {
    expect(sidebarSwipeAllowed(segments)).toBe(allowed);
  });
});

describe('getCurrentAppArea', () => {
  // An empty course id does not count as one, so the first case is decided by the path alone,
  // while the third is decided by the id although the path names no course.
  it.each([
    ['/a/courses/b', '', 'course'],
    ['/a/courses/b', 'c1', 'course'],
    ['/home', 'c1', 'course'],
    ['/home', '', 'main'],
    [undefined, undefined, 'main'],
  ])('(%s, %s) → %s', (pathname, courseId, area) => {
    expect(getCurrentAppArea(pathname, courseId)).toBe(area);
  });
});

describe('cohort focus', () => {
  it('keeps the second request for a class pending when the first is completed by id', () => {
    const store = createCohortFocusStore();
    // Collects the pending id at each notification. The two requests and the first completion
    // together must give exactly two entries, 1 and then 2.
    const seen: (number | undefined)[] = [];
    store.subscribe(() => seen.push(store.pending()?.id));
    store.request('A');
    const first = store.pending()!.id;
    store.request('A');
    store.complete(first);
    expect(store.pending()).toEqual({ id: first + 1, cohortId: 'A' });
    expect(seen).toEqual([1, 2]);
    store.complete(first + 1);
    expect(store.pending()).toBeNull();
  });
});

describe('profile card', () => {
  // Initials come from the first two words, so three names give SN. A name of blanks is kept as it
  // is but holds no words, hence the D. Without a user the initials are taken from the fallback
  // name, and only the detail depends on pending.
  it.each([
    [{ name: 'Siti Nur Aisyah', email: 's@contoh.id' }, false, ['Siti Nur Aisyah', 's@contoh.id', 'SN']],
    [{ name: '   ', email: 's@contoh.id' }, false, ['   ', 's@contoh.id', 'D']],
    [null, true, ['Pelajar Dalbom', 'Memuat…', 'PD']],
    [null, false, ['Pelajar Dalbom', 'Belum masuk', 'PD']],
  ])('%j', (user, pending, [name, detail, initials]) => {
    expect(profileCardTexts(user, pending)).toEqual({ name, detail, initials });
  });
});
