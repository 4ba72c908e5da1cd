import { test, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startTestServer, type TestServer } from './server';

const root = path.resolve(__dirname, '..', '..');

/**
 * Exports the web build whose routes are the fixtures in e2e/fixtures/routes
 * (app.config.js switches the router root); the app's build never contains them.
 * Returns the folder it wrote.
 */
export async function exportFixtureWeb(name: string): Promise<string> {
  const webDir = path.join(root, '.tmp', name);
  await exportFixtureBuild(webDir);
  return webDir;
}

/**
 * Runs the calling spec's tests in order against the local server serving its own
 * fixture build (exported under .tmp/`name`); returns the running server.
 */
export function serveFixtureWeb(name: string): () => TestServer {
  let server: TestServer | undefined;
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    server = await startTestServer({ DALBOM_WEB_DIR: await exportFixtureWeb(name) });
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the fixture server has not started');
    return server;
  };
}

/** Exports the fixture build into `outputDir`. */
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
