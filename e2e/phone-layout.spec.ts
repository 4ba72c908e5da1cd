/*
 * Measures the web build's layout in a 390 by 844 window, mostly from the boxes the browser
 * reports. The signed-in tests start from a synced demo learner and walk the tabs, the learn page
 * and two games; the onboarding test runs outside that group and so signs nobody in. Most of them
 * end by polling textsOutsideCard until it returns an empty list, which gives the page time to
 * settle.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectOnboardingStart, markToursSeen } from './support/page-session';

// The web build on a phone-sized window: the screen card's rounded corners cut no text,
// and the rows that share a line leave each other room.

const EMAIL = 'layar@dalbom.test';
const PHONE = { width: 390, height: 844 };
const CARD_RADIUS = 58;
const SET_SOURCE = 'sourceCourseItemId=kd1-item-kosakata&courseId=course-korea-dasar-1';

/**
 * This is a function, not the server itself: the tests call it while they run, when the server's
 * address is needed.
 */
const server = demoLearnerServer(EMAIL);
test.use({ viewport: PHONE });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The texts drawn in the screen card whose box leaves the card's rounded outline. A text
 * that a scroll area or a pager cuts off is left out: that area clips it, not the card.
 */
function textsOutsideCard(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module, such as
  // CARD_RADIUS, and must return plain data.
  return page.evaluate(() => {
    // The left element gives the card's rectangle, its two left radii and the tree that is
    // searched; the right one gives only the radii of the right corners. Both therefore have to
    // cover the same area.
    const left = document.querySelector('[data-testid="screen-card-left"]')!;
    const right = document.querySelector('[data-testid="screen-card-right"]')!;
    const card = left.getBoundingClientRect();
    const radius = (element: Element, corner: string) => parseFloat(getComputedStyle(element).getPropertyValue(`border-${corner}-radius`));
    // Each entry is the centre of a corner's circle, its radius, and the signs that point outwards
    // from that centre.
    const corners = [
      { cx: card.left + radius(left, 'top-left'), cy: card.top + radius(left, 'top-left'), r: radius(left, 'top-left'), sx: -1, sy: -1 },
      { cx: card.right - radius(right, 'top-right'), cy: card.top + radius(right, 'top-right'), r: radius(right, 'top-right'), sx: 1, sy: -1 },
      { cx: card.left + radius(left, 'bottom-left'), cy: card.bottom - radius(left, 'bottom-left'), r: radius(left, 'bottom-left'), sx: -1, sy: 1 },
      { cx: card.right - radius(right, 'bottom-right'), cy: card.bottom - radius(right, 'bottom-right'), r: radius(right, 'bottom-right'), sx: 1, sy: 1 },
    ];
    // The circle counts only for a point beyond its centre in both directions. With the card at
    // 0,0 and a radius of 58, the centre is 58,58: the point 10,10 lies 67.9 away and is outside,
    // 20,20 lies 53.7 away and is inside, and 10,100 is below the corner, so only the straight
    // edges decide. The extra 0.5 allows for fractions of a pixel.
    const inside = (x: number, y: number) =>
      x >= card.left &&
      x <= card.right &&
      y >= card.top &&
      y <= card.bottom &&
      corners.every(({ cx, cy, r, sx, sy }) => (x - cx) * sx <= 0 || (y - cy) * sy <= 0 || Math.hypot(x - cx, y - cy) <= r + 0.5);
    // Intersects the boxes of the ancestors that clip, starting from an unlimited area. The walk
    // stops before the card element, whose own clipping is exactly what must not excuse a text.
    const clipOf = (element: Element) => {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let parent = element.parentElement; parent && parent !== left; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = parent.getBoundingClientRect();
        clip = { left: Math.max(clip.left, rect.left), top: Math.max(clip.top, rect.top), right: Math.min(clip.right, rect.right), bottom: Math.min(clip.bottom, rect.bottom) };
      }
      return clip;
    };
    const outside: { text: string; box: number[] }[] = [];
    for (const element of left.querySelectorAll('*')) {
      // Only elements with a non-blank text node of their own count, so a wrapper isn't reported
      // for the text of its children.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clip = clipOf(element);
      // One edge more than half a pixel past the clip area is enough to leave the whole text out,
      // even if the rest of it shows.
      if (box.left < clip.left - 0.5 || box.top < clip.top - 0.5 || box.right > clip.right + 0.5 || box.bottom > clip.bottom + 0.5) continue;
      const points: [number, number][] = [
        [box.left, box.top],
        [box.right, box.top],
        [box.left, box.bottom],
        [box.right, box.bottom],
      ];
      // The rounded outline is convex, so a box whose four corners are inside is inside as a
      // whole.
      if (!points.every(([x, y]) => inside(x, y))) outside.push({ text: element.textContent ?? '', box: [box.left, box.top, box.right, box.bottom].map(Math.round) });
    }
    return outside;
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 50 and one
 * starting at 50 pass.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAndSync(page, server().url, EMAIL);
  });

  test('the tab bar shows an icon and a label per tab, and no text of the tab pages leaves the rounded card', async ({ page }) => {
    const card = page.getByTestId('screen-card-left');
    // The radius is pinned first because textsOutsideCard takes whatever radius the page has; with
    // square corners it would accept text that belongs outside the curve.
    await expect(card).toHaveCSS('border-top-left-radius', `${CARD_RADIUS}px`);
    await expect(page.getByTestId('screen-card-right')).toHaveCSS('border-top-right-radius', `${CARD_RADIUS}px`);

    const tabs = page.getByRole('navigation').getByRole('link');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.getByTestId('tab-label')).toHaveText(['Hari Ini', 'Belajar', 'Latihan', 'Cari']);
    // Each tab's Material Symbols glyph, drawn from the icon font.
    await expect(tabs.getByTestId('tab-glyph')).toHaveText(['home', 'menu_book', 'edit_note', 'search']);
    for (const glyph of await tabs.getByTestId('tab-glyph').all()) await expect(glyph).toHaveCSS('font-family', /^MaterialSymbols/);
    // The updates count sits on the Learn tab's icon.
    await expect(tabs.nth(1).getByTestId('tab-badge')).toHaveText(/^(\d+|99\+)$/);

    for (const path of ['/home', '/learn', '/assessments', '/search']) {
      await page.goto(`${server().url}${path}`);
      // Waits until a single tab screen is visible, so that the measurement isn't taken with two
      // on show.
      await expect(page.locator('[data-testid="tab-screen"]:visible')).toHaveCount(1);
      // The badges of the action row: the menu's on every page, the bell's wherever it shows.
      await expect(page.getByRole('button', { name: 'Buka menu' })).toBeVisible();
      await expect.poll(() => textsOutsideCard(page), { message: path }).toEqual([]);
    }
  });

  test('the learn tab docks its page dots under the page, clear of the outline rows', async ({ page }) => {
    await page.goto(`${server().url}/learn`);
    const dots = page.getByTestId('learn-dots');
    await expect(dots).toBeVisible();
    const scroller = page.getByTestId('study-screen-scroll');
    const dotsBox = (await dots.boundingBox())!;
    const pageBox = (await scroller.boundingBox())!;
    // Below the page's scroll area, so no row ever scrolls under them; above the tab bar.
    expect(dotsBox.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height);
    const bar = (await page.getByRole('navigation').boundingBox())!;
    expect(dotsBox.y + dotsBox.height).toBeLessThanOrEqual(bar.y);
  });

  test('the cards game shows its answer field placeholder whole, and the match header stays inside the card', async ({ page }) => {
    // Local storage belongs to an origin, so the flag is set while the signed-in page is open and
    // is there when the game loads.
    await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
    await page.goto(`${server().url}/games/cards?${SET_SOURCE}`);
    const placeholder = page.getByTestId('glass-input-placeholder');
    await expect(placeholder).toHaveText('Ketik kata Koreanya');
    // A text that is cut off scrolls further than its box is wide or tall; a difference of zero
    // both ways means it fits.
    const fit = await placeholder.evaluate((node) => ({ wide: node.scrollWidth - node.clientWidth, tall: node.scrollHeight - node.clientHeight }));
    expect(fit).toEqual({ wide: 0, tall: 0 });
    await expect.poll(() => textsOutsideCard(page)).toEqual([]);

    await page.goto(`${server().url}/games/match?${SET_SOURCE}`);
    await expect(page.getByText('Tarik rantai dari kata ke artinya')).toBeVisible();
    await expect(page.getByRole('region', { name: /^0 dari 10 cocok, skor 0, streak 0$/ })).toBeVisible();
    await expect.poll(() => textsOutsideCard(page)).toEqual([]);
  });
});

test('the onboarding draws the four figures of its last slide side by side, inside the card', async ({ page }) => {
  await markToursSeen(page);
  await page.goto(`${server().url}/start`);
  await expectOnboardingStart(page);
  await page.getByRole('button', { name: 'Lewati' }).click();
  const unlocks = page.getByTestId('level-unlocks');
  await expect(unlocks).toBeVisible();
  const texts = unlocks.locator('div[dir]');
  // The list fixes the number and order of the texts, so all eight are there before their boxes
  // are read.
  await expect(texts).toHaveText(['30+', 'materi', '160+', 'kosakata', '10', 'kuis', '1', 'lencana']);
  const boxes = await Promise.all((await texts.all()).map(async (text) => (await text.boundingBox())!));
  // Compares each pair once, which makes 28 comparisons for eight texts.
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
  }
  await expect.poll(() => textsOutsideCard(page)).toEqual([]);
});
