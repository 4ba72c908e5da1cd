import { expect, test, type Page } from '@playwright/test';

import { DEMO_LEARNER_PASSWORD, demoLearnerServer } from './support/demo-learner';
import { expectAccessible, expectHomeReady, markToursSeen, postAuth } from './support/page-session';

// At 390 × 844 the tours' spotlight stays inside the window, and a screen a tour scrolled
// stands where it stood before once the tour ends.
const EMAIL = 'tur@dalbom.test';
const VIEWPORT = { width: 390, height: 844 };

test.use({ viewport: VIEWPORT });

const server = demoLearnerServer(EMAIL);

/** The largest scroll offset of any element on the page: 0 when every screen stands at its top. */
const scrolledBy = (page: Page) => page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('*')].map((node) => node.scrollTop)));

/** The spotlight's four corner squares, once the hole has stopped gliding. */
async function settledCorners(page: Page) {
  const corners = page.getByTestId('spotlight-corner');
  const read = async () => Promise.all((await corners.all()).map(async (corner) => (await corner.boundingBox())!));
  let last = JSON.stringify(await read());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await read());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return read();
}

function expectInsideWindow(boxes: { x: number; y: number; width: number; height: number }[]) {
  expect(boxes).toHaveLength(4);
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
    expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
  }
}

/** Goes through a running tour with "Lanjut", checking each targeted step's spotlight, and ends it with "Selesai". */
async function walkTour(page: Page) {
  const card = page.getByTestId('tour-card-body');
  for (;;) {
    await expect(card).toBeVisible();
    if ((await page.getByTestId('spotlight-corner').count()) > 0) expectInsideWindow(await settledCorners(page));
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(VIEWPORT.width);
    const finish = card.getByText('Selesai', { exact: true });
    if (await finish.isVisible()) {
      await finish.click();
      break;
    }
    const counter = await card.getByText(/^\d+ dari \d+$/).textContent();
    await card.getByText('Lanjut', { exact: true }).click();
    await expect(card.getByText(/^\d+ dari \d+$/)).not.toHaveText(counter ?? '');
  }
  await expect(card).toHaveCount(0);
}

test('the home and practice tours keep their spotlight in the window and leave the screen at its top', async ({ page }) => {
  await markToursSeen(page, ['learn', 'search', 'profile', 'attempt']);
  await page.goto(`${server().url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: DEMO_LEARNER_PASSWORD })).toBe(200);
  await page.goto(`${server().url}/home`);
  await expectHomeReady(page);

  // The home tour scrolls down to the practice questions, then points at the tabs.
  await walkTour(page);
  await expect.poll(() => scrolledBy(page)).toBe(0);
  await expectAccessible(page);

  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Latihan' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/assessments');
  await walkTour(page);
  await expect.poll(() => scrolledBy(page)).toBe(0);
});
