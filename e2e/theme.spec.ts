/*
 * Checks the page's computed colours against palettes that the test works out in Node with the
 * app's own `createMobileTheme`. One server with its own demo account serves the file. The test
 * moves through signed out, signed in, another stored selection and a dark device, and each stage
 * builds on the one before: the sign-in answer gives the user id, the id completes the storage
 * key, and the key lets the test rewrite the stored selection before a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_ORGANIZATION_THEME,
  SECOND_ORGANIZATION,
  SECOND_ORGANIZATION_ID,
  SECOND_ORGANIZATION_THEME,
} from '../server/src/content/seed-organizations';
import { BRAND_LIBRARY_KEY_PREFIX } from '../src/theme/brand-library';
import { createMobileTheme } from '../src/theme/mobile-theme';
import { WEB_KEY_PREFIX } from '../src/platform/kv/store-id';

import { markToursSeen } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'tema@dalbom.test';
const PASSWORD = 'rahasia-panjang-2';

let server: TestServer;

test.beforeEach(async ({ page }) => {
  // The guided tours belong to their own tests.
  await markToursSeen(page);
});

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  // `server` is still undefined when the start in `beforeAll` failed; the `?.` keeps teardown from
  // adding a second error.
  await server?.stop();
});

/** How the browser reports a "#RRGGBB" colour. */
function rgb(hex: string): string {
  // Slices two digits at positions 1, 3 and 5, just past the "#": "#1A2B3C" gives 26, 43 and 60,
  // so "rgb(26, 43, 60)". A three-digit colour would end in NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const colorsOf = (theme: unknown, scheme: 'light' | 'dark' = 'light') => createMobileTheme(scheme, theme).colors;

/**
 * Gives null while nothing is stored under the key, so a polling caller sees undefined through
 * `?.` and tries again.
 */
async function storedLibrary(page: Page, key: string): Promise<{ selectedOrganizationId: string | null; organizations: { organizationId: string }[] } | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text ? JSON.parse(text) : null;
}

test("the signed-in learner's organisation colours the page, and another selection recolours it", async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(server.url);
  // The selected tab's label is drawn in the organisation's primary colour.
  const brand = page.getByRole('navigation').getByRole('link', { name: 'Hari Ini' }).getByText('Hari Ini');
  const organization = (name: string) => page.getByRole('button', { name: `Organisasi saat ini: ${name}` });
  const screen = page.getByTestId('tab-screen');

  // Signed out: the default colours.
  await expect(page.getByTestId('onboarding-screen')).toHaveCSS('background-color', rgb(colorsOf(null).background));

  // Sent from inside the page, so the relative path resolves against the server and the session
  // cookie lands in this browser. The page must therefore be open first.
  const signIn = await page.evaluate(
    async (credentials) => {
      const res = await fetch('/api/auth/sign-in/email', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(credentials),
        credentials: 'include',
      });
      const body = (await res.json()) as { user?: { id?: string } };
      return { status: res.status, userId: body.user?.id ?? '' };
    },
    { email: EMAIL, password: PASSWORD },
  );
  expect(signIn.status).toBe(200);
  await page.reload();

  // The first organisation of the list becomes active and is stored with the list.
  const demo = colorsOf(DEMO_ORGANIZATION_THEME.theme);
  await expect(organization('Dalbom Akademi')).toBeVisible();
  await expect(brand).toHaveCSS('color', rgb(demo.primary));
  await expect(screen).toHaveCSS('background-color', rgb(demo.background));
  const key = WEB_KEY_PREFIX + BRAND_LIBRARY_KEY_PREFIX + signIn.userId;
  // The list may be written after the colours appear, so its length is polled. The selection sits
  // in the same record and can then be read once.
  await expect.poll(async () => (await storedLibrary(page, key))?.organizations.length).toBe(2);
  expect((await storedLibrary(page, key))?.selectedOrganizationId).toBe('org-dalbom-demo');

  // Another stored selection: after a reload the second organisation's colours apply.
  await page.evaluate(
    ([k, id]) => {
      // Changes one field and writes the whole record back, so the stored organisations survive.
      const library = JSON.parse(localStorage.getItem(k) ?? '{}') as { selectedOrganizationId: string };
      library.selectedOrganizationId = id;
      localStorage.setItem(k, JSON.stringify(library));
    },
    [key, SECOND_ORGANIZATION_ID] as const,
  );
  await page.reload();
  const second = colorsOf(SECOND_ORGANIZATION_THEME.theme);
  // If both organisations had the same primary colour, the label check below would pass without
  // any recolouring.
  expect(second.primary).not.toBe(demo.primary);
  await expect(organization(SECOND_ORGANIZATION.name)).toBeVisible();
  await expect(brand).toHaveCSS('color', rgb(second.primary));
  await expect(screen).toHaveCSS('background-color', rgb(second.background));

  // A dark device takes the dark colours of the same organisation.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(brand).toHaveCSS('color', rgb(colorsOf(SECOND_ORGANIZATION_THEME.theme, 'dark').primary));
});
