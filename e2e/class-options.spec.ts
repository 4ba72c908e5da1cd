/*
 * Opens a class card's options twice in a phone-sized viewport and answers the browser dialog
 * differently each time. Dismissing must leave the class in place, and accepting must move it
 * under the archive button. The order matters, since the second half needs the class the first
 * half kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// The class card's options ask in the browser's own dialog, as the phone asks in its alert.
const EMAIL = 'pilihan-kelas@dalbom.test';
const CLASS = 'Kelas Korea Dasar A1';
const QUESTION = 'Arsipkan kelas?\n\nKelas pindah ke Diarsipkan di bawah. Tugas dan jadwalnya tetap muncul di Hari Ini dan Latihan.';

test.use({ viewport: { width: 390, height: 844 } });

const server = demoLearnerServer(EMAIL);

/** Answers the next dialog and gives back its message. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    // Once a dialog listener exists, Playwright leaves the answer to it, and the page stays
    // blocked until then. With once, each call answers a single dialog.
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

test('"Pilihan kelas" asks before archiving, and "Batal" keeps the class', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Belajar' }).click();
  const heading = page.getByRole('heading', { name: CLASS, exact: true });
  await expect(heading).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page);
  const options = page.getByRole('button', { name: 'Pilihan kelas' }).first();

  // The listener is set before the click, which opens the dialog; awaiting the promise first would
  // hang.
  let asked = answerNextDialog(page, false);
  await options.click();
  expect(await asked).toBe(QUESTION);
  await expect(heading).toBeVisible();
  // The pattern matches whatever number stands in the brackets, so no archive button may exist
  // yet.
  await expect(page.getByRole('button', { name: /^Diarsipkan \(/ })).toHaveCount(0);

  asked = answerNextDialog(page, true);
  await options.click();
  expect(await asked).toBe(QUESTION);
  const archived = page.getByRole('button', { name: 'Diarsipkan (1)' });
  await expect(archived).toBeVisible();
  await expect(heading).toHaveCount(0);
  await expectAccessible(page);
});
