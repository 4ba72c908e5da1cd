import { expect, type Page } from '@playwright/test';

/** Every confirmation and notice is accepted; their texts, in order. */
export function acceptDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return dialogs;
}

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** The pager draws every page of a section: the one whose counter reads "Soal n dari total". */
export const questionPage = (page: Page, n: number, total: number) =>
  page.getByTestId(/^pager-page-\d+$/).filter({ has: page.getByLabel(`Soal ${n} dari ${total}`, { exact: true }) });

/** Starts the item's assessment from its start tile, named as the tile reads. */
export async function startFromTile(page: Page, itemUrl: string, tile: string) {
  await page.goto(itemUrl);
  await page.getByRole('button', { name: tile }).click();
  const itemPath = new URL(itemUrl).pathname;
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(new RegExp(`^${itemPath}/attempts/[^/]+$`));
}

/** The screen has gone back to the item, which shows the attempt graded and passed with this score. */
export async function expectPassedOnItem(page: Page, itemPath: string, percent: string, points: string) {
  await expect.poll(() => pathname(page), { timeout: 120_000 }).toBe(itemPath);
  await expect(page.getByRole('heading', { name: 'Mantap, kamu lulus!' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(percent, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(points)).toBeVisible();
}
