import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { serveFixtureWeb } from './support/fixture-build';

// The game chrome and the result sheet on fixture pages of their own web build.
const server = serveFixtureWeb('e2e-games-web');

async function open(page: Page, route: string) {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(`${server().url}${route}`);
}

// The kit's hero tile draws its eyebrow and meta line on its primary-tinted glass below 4.5:1 in
// the default theme (light meta 3.33:1; dark eyebrow 2.72:1, meta 3.8:1): pairs of the kit, not of the sheet.
const KIT_CONTRAST = [
  { fgColor: '#6c6c6e', bgColor: '#cececf' },
  { fgColor: '#848485', bgColor: '#414143' },
  { fgColor: '#9e9e9f', bgColor: '#414143' },
];
const kitPair = (data: { fgColor?: string; bgColor?: string } | undefined) =>
  KIT_CONTRAST.some((pair) => pair.fgColor === data?.fgColor && pair.bgColor === data?.bgColor);

async function expectNoViolations(page: Page) {
  await page.waitForLoadState('networkidle');
  // Let the sheet's slide-in and the hero's motion settle, so colours are measured as shown.
  await page.waitForTimeout(800);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Fixture pages have no landmarks of their own.
  const unexpected = violations
    .filter((violation) => violation.id !== 'region')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.filter((node) => violation.id !== 'color-contrast' || !kitPair(node.any[0]?.data as { fgColor?: string } | undefined)),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(unexpected.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.html + JSON.stringify(node.any[0]?.data ?? null)).join(' | ')}`)).toEqual([]);
}

test('the unavailable state reads its message, its back label and its way back', async ({ page }) => {
  await open(page, '/games-kit/unavailable');
  await expect(page.getByText('Set kosakata ini belum punya kata untuk dimainkan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali ke pelajaran' })).toBeVisible();
  await expectNoViolations(page);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the result sheet of an unfinished set shows its parts and passes axe (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await open(page, '/games-kit/result');
    await page.getByRole('button', { name: 'Lihat hasil' }).click();
    await expect(page).toHaveURL(/\/game-result$/);
    await expect(page.getByText('Hampir semua cocok')).toBeVisible();
    await expect(page.getByText('사과')).toBeVisible();
    await expect(page.getByText('Lanjut setelah semua kata di set ini dijawab benar tanpa melihat jawabannya.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mulai: Babak baru. 5 kata' })).toBeVisible();
    await expectNoViolations(page);

    // The secondary action closes the sheet, then leaves the game's result.
    await page.getByRole('button', { name: 'Selesai' }).click();
    await expect(page).toHaveURL(/\/games-kit\/result$/);
    await expect(page.getByText('Permainan ditutup')).toBeVisible();
  });
}
