/*
 * Checks layout from the rendered result: the first test compares bounding boxes and a computed
 * background, the second reads pixels from a screenshot through inkRows. Both tests sign in with
 * the same email through the same server handle, and the viewport set here applies to both.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// Layout at 390 × 844, measured on the page: what floats stays legible, typed text sits centred.
const EMAIL = 'tata-letak@dalbom.test';
const CARDS_PATH = '/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-kosakata';

test.use({ viewport: { width: 390, height: 844 } });
// Serial mode runs the tests in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

/** Rows of the element's middle third that hold dark text pixels, its outline rows left out. */
async function inkRows(page: Page, testId: string) {
  const shot = await page.getByTestId(testId).first().screenshot();
  // Decoded by the page itself: the browser reads PNG.
  return page.evaluate(async (bytes) => {
    // The bytes arrive as a plain number array because evaluate serialises its arguments, so they
    // are rebuilt as a Uint8Array here.
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const rows: number[] = [];
    for (let y = 3; y < height - 3; y++) {
      for (let x = Math.floor(width / 3); x < (width * 2) / 3; x++) {
        // Four bytes per pixel, row by row: at width 10, pixel x 2 of row 1 starts at (10 + 2) * 4
        // = 48.
        const i = (y * width + x) * 4;
        // Weighted brightness from 0 to 255: a grey of 80 counts as ink, a grey of 128 does not.
        if (0.3 * data[i]! + 0.59 * data[i + 1]! + 0.11 * data[i + 2]! < 90) {
          rows.push(y);
          // One entry per row keeps the list ascending, so its first and last entries are the
          // ink's edges.
          break;
        }
      }
    }
    return { height, top: rows[0] ?? -1, bottom: rows.at(-1) ?? -1 };
  }, [...shot]);
}

test('the learn tab keeps its floating buttons on the page colour while the list scrolls beneath them', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Belajar' }).click();
  await expect(page.getByRole('heading', { name: 'Kelas Korea Dasar A1', exact: true })).toBeVisible({ timeout: 60_000 });
  // Wheel events go to whatever is under the pointer, so it moves over the list first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);

  for (const name of ['Buka menu', 'Buka pembaruan belajar']) {
    const button = page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
    const group = page.getByTestId('tab-actions-group').filter({ has: button });
    const [buttonBox, groupBox] = [(await button.boundingBox())!, (await group.boundingBox())!];
    // The button lies wholly on its group's backdrop, which is opaque.
    expect(buttonBox.x).toBeGreaterThanOrEqual(groupBox.x);
    expect(buttonBox.y).toBeGreaterThanOrEqual(groupBox.y);
    expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(groupBox.x + groupBox.width);
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(groupBox.y + groupBox.height);
    // An opaque computed colour reads rgb(...), a translucent one rgba(...), which this pattern
    // rejects.
    expect(await group.evaluate((node) => getComputedStyle(node).backgroundColor)).toMatch(/^rgb\(/);
  }
  await expectAccessible(page);
});

test('typed Hangeul sits in the vertical middle of the answer field', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  // Set on the app's origin and before the goto, so the cards page finds it on loading.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
  await page.goto(`${server().url}${CARDS_PATH}`);
  const field = page.getByLabel(/^Kata Korea untuk /);
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.fill('안녕하세요');
  const ink = await inkRows(page, 'hands-free-answer-field');
  // Also fails on -1, the result when no ink was found. For the check below, ink from 18 to 38 in
  // a field 56 high gives 28 - 28 = 0.
  expect(ink.top).toBeGreaterThan(3);
  // The text's middle within 3 px of the field's middle.
  expect(Math.abs((ink.top + ink.bottom) / 2 - ink.height / 2)).toBeLessThanOrEqual(3);
});
