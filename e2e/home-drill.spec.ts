import { expect, test } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// Today's drill on the home tab, typed into and swiped with the mouse.
const EMAIL = 'ketik@dalbom.test';
const server = demoLearnerServer(EMAIL);

test('a learner who was typing when the card was swiped types on at the next card', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
  // Tall enough for the deck and the field to be on screen together.
  await page.setViewportSize({ width: 400, height: 1400 });
  await signInAndSync(page, server().url, EMAIL);
  const field = page.getByLabel(/^Arti dari /);
  await expect(field).toBeVisible();
  const first = await field.getAttribute('aria-label');

  await field.click();
  await page.keyboard.type('salah');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Kata berikutnya' })).toBeEnabled();
  await expect(field).toBeFocused();
  await expectAccessible(page);

  // Pressing the deck takes the focus from the field; the throw sends the card to the back.
  const stage = (await page.getByTestId('deck-stage').boundingBox())!;
  const from = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(from.x, from.y - ((stage.height / 2 + 160) * step) / 8);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(field).not.toHaveAttribute('aria-label', first ?? '');

  await expect(field).toBeFocused();
  await page.keyboard.type('lanjut');
  await expect(field).toHaveValue('lanjut');
  await expectAccessible(page);
});
