import type { Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..', '..');

/** Exports the web build whose routes are e2e/fixtures/routes (app.config.js switches the root). */
export async function exportFixtureBuild(outputDir: string): Promise<void> {
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', DALBOM_WEB_FIXTURES: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Signs in from inside the page, so the browser keeps the session cookie; gives the answer's status. */
export function signInFromPage(page: Page, email: string, password: string): Promise<number> {
  return page.evaluate(
    async (credentials) =>
      (
        await fetch('/api/auth/sign-in/email', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(credentials),
          credentials: 'include',
        })
      ).status,
    { email, password },
  );
}
