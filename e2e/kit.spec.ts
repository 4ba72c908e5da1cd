import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AXE_EXCEPTIONS, unexpectedFindings, type AxeException } from './support/axe';
import { serveFixtureWeb } from './support/fixture-build';

// The kit's fixture pages, exported as their own web build.
const server = serveFixtureWeb('e2e-kit-web');

const WINDOW = { width: 400, height: 800 };

async function open(page: Page, route: string) {
  await page.setViewportSize(WINDOW);
  await page.goto(`${server().url}${route}`);
}

const rectOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { left: Math.round(box.x), top: Math.round(box.y), right: Math.round(box.x + box.width), bottom: Math.round(box.y + box.height) };
};

/** A finger drag across the element, as a phone's browser delivers it. */
async function touchDrag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * (dx < 0 ? 0.8 : 0.2);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startX);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', startX + (dx * step) / 10);
  await touch('touchEnd', startX + dx);
  await session.detach();
}

test.describe('pager', () => {
  test.use({ hasTouch: true });

  // The cohort carousel's pager, and the question pager with its gap of 40 and bleed of 20.
  for (const { route, gap, list } of [
    { route: '/kit/pager', gap: 0, list: true },
    { route: '/kit/question-pager', gap: 40, list: false },
  ]) {
    test(`${route} scrolls by drag and by scrollTo, reports its index and takes each page's height`, async ({ page }) => {
      await open(page, route);
      const pager = page.getByTestId('pager');
      const strip = page.getByTestId('pager-strip');
      const index = page.getByTestId('pager-index');
      const scrollLeft = () => strip.evaluate((node) => node.scrollLeft);
      const height = async () => Math.round((await pager.boundingBox())!.height);
      await expect(page.getByText('Kelas 1', { exact: true })).toBeVisible();
      await expect(index).toHaveText('Halaman 1');
      await expect.poll(height).toBe(200);
      const interval = Math.round((await pager.boundingBox())!.width) + gap;

      // A drag over more than half a page goes on to the second page, and settles on it.
      await touchDrag(page, strip, -interval * 0.6);
      await expect(index).toHaveText('Halaman 2');
      await expect.poll(scrollLeft).toBe(interval);
      await expect.poll(height).toBe(400);

      await page.getByText('Ke kelas 3', { exact: true }).click();
      await expect(index).toHaveText('Halaman 3');
      await expect.poll(scrollLeft).toBe(interval * 2);
      await expect.poll(height).toBe(300);
      await page.getByText('Ke kelas 1', { exact: true }).click();
      await expect(index).toHaveText('Halaman 1');
      await expect.poll(scrollLeft).toBe(0);
      // A jump past the drawn window lands on its page, and a drag afterwards snaps again.
      await page.getByText('Ke kelas 5', { exact: true }).click();
      await expect(index).toHaveText('Halaman 5');
      await expect.poll(scrollLeft).toBe(interval * 4);
      await touchDrag(page, strip, interval * 0.6);
      await expect(index).toHaveText('Halaman 4');
      await expect.poll(scrollLeft).toBe(interval * 3);

      if (list) {
        // The strip is a list whose entries are its pages.
        const strips = page.getByRole('list');
        await expect(strips).toHaveCount(1);
        // The pager draws a window of pages that follows the index: both counts are read
        // anew on each try, so a page still mounting or leaving is waited out.
        const pages = page.locator('[data-testid^="pager-page-"]');
        const entriesMatchPages = async () => {
          const shown = await pages.count();
          return shown > 0 && (await strips.getByRole('listitem').count()) === shown;
        };
        await expect.poll(entriesMatchPages).toBe(true);
        await expect(strips.getByRole('listitem').first()).toContainText('Kelas 1');
      }
    });
  }
});

test('the tour dims all around each step\'s hole, also between targets with the same x', async ({ page }) => {
  await open(page, '/kit/tour');
  // The dialog is named after its step.
  await expect(page.getByRole('dialog', { name: 'Langkah 1' })).toBeVisible();
  const dims = page.getByTestId('spotlight-dim');
  const layers = async () => Promise.all([0, 1, 2, 3].map((layer) => rectOf(dims.nth(layer))));
  // Holes of the fixture's targets: 6 px beyond the target on top and left, size + 12, at least 32.
  const holes = [
    { left: 14, top: 94, right: 386, bottom: 186 },
    { left: 14, top: 254, right: 386, bottom: 406 },
    { left: 294, top: 474, right: 326, bottom: 506 },
  ];
  for (const [step, hole] of holes.entries()) {
    if (step > 0) await page.getByText('Lanjut', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: `Langkah ${step + 1}` })).toBeVisible();
    // Above, below, left of and right of the hole, the side layers only over the hole's rows.
    await expect
      .poll(layers)
      .toEqual([
        { left: 0, top: hole.top - WINDOW.height, right: WINDOW.width, bottom: hole.top },
        { left: 0, top: hole.bottom, right: WINDOW.width, bottom: hole.bottom + WINDOW.height },
        { left: hole.left - WINDOW.width, top: hole.top, right: hole.left, bottom: hole.bottom },
        { left: hole.right, top: hole.top, right: hole.right + WINDOW.width, bottom: hole.bottom },
      ]);
  }
});

test('controls carry their states as aria attributes', async ({ page }) => {
  await open(page, '/kit/controls');
  // A plain row is content, not a disabled control; a locked one is disabled.
  const plain = page.getByText('Bab 1', { exact: true });
  await expect(plain).toBeVisible();
  await expect(page.locator('[aria-disabled="true"]', { hasText: 'Bab 1' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Bab 1/ })).toHaveCount(0);
  // The chevron's ligature text stays out of the row's name.
  await expect(page.getByRole('button', { name: 'Bab 2', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: /Bab 3/ })).toHaveAttribute('aria-disabled', 'true');

  const open_ = page.getByRole('radio', { name: 'Belum selesai' });
  const all = page.getByRole('radio', { name: 'Semua' });
  await expect(open_).toHaveAttribute('aria-checked', 'true');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await all.click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(open_).toHaveAttribute('aria-checked', 'false');

  // A chosen chip is a pressed toggle button.
  await expect(page.getByRole('button', { name: 'Kosakata' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Soal' })).toHaveAttribute('aria-pressed', 'false');

  const sending = page.getByRole('button', { name: /Kirim/ });
  await expect(sending).toHaveAttribute('aria-busy', 'true');
  await expect(sending).toHaveAttribute('aria-disabled', 'true');

  for (const [name, now, max] of [
    ['Kemajuan materi', '40', '100'],
    ['Soal terjawab', '7', '5'],
  ]) {
    const bar = page.getByRole('progressbar', { name });
    await expect(bar).toHaveAttribute('aria-valuenow', now!);
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', max!);
  }
  // Every spinner has a name: the kit's own "Memuat" or its label.
  await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toHaveCount(2);
  await expect(page.getByRole('progressbar', { name: 'Memuat kelas' })).toHaveCount(1);

  await expect(page.getByRole('switch', { name: 'Pengingat harian' })).toBeChecked();
});

test('settings rows: fragment rows are separated, a long detail leaves the chevron its size', async ({ page }) => {
  await open(page, '/kit/controls');
  await expect(page.getByText('Organisasi', { exact: true })).toBeVisible();
  // Three rows, two of them inside a fragment: two separators.
  await expect(page.getByTestId('settings-separator')).toHaveCount(2);
  const row = page.getByRole('button', { name: /Organisasi/ });
  const chevron = row.getByTestId('settings-row-chevron');
  const chevronBox = (await chevron.boundingBox())!;
  expect(Math.round(chevronBox.width)).toBe(13);
  const rowBox = (await row.boundingBox())!;
  const trailing = (await row.getByTestId('settings-row-trailing').boundingBox())!;
  // The trailing side keeps to 45 % of the row and ends in an ellipsis.
  expect(trailing.width).toBeLessThanOrEqual(rowBox.width * 0.45 + 1);
  const detail = row.getByText(/^Lembaga Bahasa/);
  expect(await detail.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
  expect(await detail.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('ellipsis');
});

test('text variants draw the named sizes of the theme, and px-screen pads like the frame', async ({ page }) => {
  await open(page, '/kit/text');
  const look = (testId: string) =>
    page.getByTestId(testId).evaluate((node) => {
      const style = getComputedStyle(node);
      return { size: style.fontSize, lineHeight: style.lineHeight, weight: style.fontWeight, color: style.color };
    });
  const foreground = 'rgb(24, 24, 27)';
  const muted = 'rgb(108, 108, 110)';
  await expect.poll(() => look('text-body')).toEqual({ size: '14px', lineHeight: '20px', weight: '400', color: foreground });
  // Labels keep the font's own line height, as the kit's one-line labels do.
  expect(await look('text-caption')).toEqual({ size: '12px', lineHeight: 'normal', weight: '600', color: muted });
  expect(await look('text-label')).toEqual({ size: '14px', lineHeight: 'normal', weight: '600', color: foreground });
  expect(await look('text-subtitle')).toEqual({ size: '18px', lineHeight: '24px', weight: '900', color: foreground });
  expect(await look('text-title')).toEqual({ size: '20px', lineHeight: '28px', weight: '700', color: foreground });
  expect(await look('text-heading')).toEqual({ size: '26px', lineHeight: '32px', weight: '900', color: foreground });
  expect(await look('text-body-muted')).toEqual({ size: '14px', lineHeight: '20px', weight: '400', color: muted });
  // The frame pads its sides by 20; a band that cancels and restores it spans the window with its text at 20.
  expect(await rectOf(page.getByTestId('screen-padded'))).toMatchObject({ left: 0, right: WINDOW.width });
  expect(await rectOf(page.getByText('Pita', { exact: true }))).toMatchObject({ left: 20 });
  expect(await rectOf(page.getByTestId('text-body'))).toMatchObject({ left: 20, right: WINDOW.width - 20 });
});

// The fixture pages are single widgets without landmark regions; the rest is held to the app's exceptions.
const FIXTURE_EXCEPTIONS: readonly AxeException[] = [...AXE_EXCEPTIONS, { rule: 'region', why: 'a fixture page is one widget, outside any landmark' }];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const route of ['/', '/kit/pager', '/kit/question-pager', '/kit/tour', '/kit/controls', '/kit/text']) {
    test(`axe finds no violations on ${route} in the ${colorScheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await open(page, route);
      await page.waitForLoadState('networkidle');
      // Let the tour card fade in, so its colours are measured as shown.
      await page.waitForTimeout(800);
      // A modal takes its dialog role once it is the top of the modal stack, a moment after it mounts.
      await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(unexpectedFindings(violations, FIXTURE_EXCEPTIONS)).toEqual([]);
    });
  }
}
