// The app against a one-screen reference app (bench/reference/routes, no providers)
// built with the same toolchain: the Hermes bundle's size and the web build's first
// screen in Chromium, each as a ratio to the reference's; and Lighthouse's mobile
// performance score of the app's start page.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startFrontServer } from '../e2e/support/front-server';
import { startTempServer } from '../server/test/temp-server';

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.tmp', 'bench');
const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;

function chromiumPath(): string {
  return execFileSync('bash', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

type Build = 'app' | 'reference';

/** Exports with the project's own export script, only the output folder changed. */
function exportBuild(build: Build, platform: 'android' | 'web'): string {
  const scripts = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
  const script = scripts[`export:${platform}`];
  const given = script?.match(/--output-dir (\S+)/)?.[1];
  if (!script || !given) throw new Error(`no export:${platform} script with --output-dir`);
  const dir = path.join(out, `${build}-${platform}`);
  // Steps after the export (the service worker) name the same folder.
  const command = script
    .split(' ')
    .map((word) => (word === given ? `'${dir}'` : word))
    .join(' ');
  execSync(command, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DALBOM_BENCH_REFERENCE: build === 'reference' ? '1' : '0', DALBOM_WEB_FIXTURES: '0' },
  });
  return dir;
}

function hermesBytes(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(path.join(js, file)).size, 0);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface FirstScreen {
  paint: number;
  screen: number;
}

/**
 * One cold load in a fresh context: the first paint, and when the first screen's element
 * entered the page. The start screen draws no text yet, so the page may never have a
 * contentful paint: the element's arrival is the screen's time.
 */
async function load(browser: Browser, url: string, selector: string): Promise<FirstScreen> {
  const context = await browser.newContext();
  try {
    // A string, not a function: tsx would wrap named functions in a helper the page lacks.
    await context.addInitScript(`{
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__firstScreen === undefined && document.querySelector(wanted)) {
          window.__firstScreen = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }`);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-paint')[0]!.startTime,
      screen: (window as unknown as { __firstScreen: number }).__firstScreen,
    }));
  } finally {
    await context.close();
  }
}

/** The app's web build in front of a seeded local server, as a learner's browser meets it. */
async function startApp(webBuild: string): Promise<{ url: string; stop(): Promise<void> }> {
  const api = await startTempServer();
  const front = await startFrontServer(webBuild);
  front.setTarget(api.url);
  return {
    url: front.url,
    stop: async () => {
      await front.stop();
      await api.stop();
    },
  };
}

async function firstScreens(appWeb: string, referenceWeb: string) {
  const appFront = await startApp(appWeb);
  const referenceFront = await startFrontServer(referenceWeb);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const targets = [
      // Signed out, the start route leads to the onboarding start.
      { name: 'app' as const, url: appFront.url, selector: '[data-testid="onboarding-pager"]' },
      { name: 'reference' as const, url: referenceFront.url, selector: '[data-testid="reference-text"]' },
    ];
    const samples: Record<Build, FirstScreen[]> = { app: [], reference: [] };
    // One warm-up each (the servers compress on first request), then alternate.
    for (const target of targets) await load(browser, target.url, target.selector);
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) samples[target.name].push(await load(browser, target.url, target.selector));
    }
    const of = (build: Build, key: keyof FirstScreen) => median(samples[build].map((sample) => sample[key]));
    return { appPaint: of('app', 'paint'), referencePaint: of('reference', 'paint'), appScreen: of('app', 'screen'), referenceScreen: of('reference', 'screen') };
  } finally {
    await browser.close();
    await appFront.stop();
    await referenceFront.stop();
  }
}

/** Lighthouse's performance score (0–100) with its default mobile settings and throttling, the median of a few runs. */
async function lighthouseScore(webBuild: string, route: string): Promise<number> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const front = await startApp(webBuild);
  const profile = path.join(out, 'lighthouse-profile');
  rmSync(profile, { recursive: true, force: true });
  mkdirSync(profile, { recursive: true });
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    userDataDir: profile,
  });
  try {
    const scores: number[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      const result = await lighthouse(`${front.url}${route}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const score = result?.lhr.categories.performance?.score;
      if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${route}`);
      scores.push(Math.round(score * 100));
    }
    return median(scores);
  } finally {
    chrome.kill();
    await front.stop();
  }
}

export async function run(): Promise<Record<string, unknown>> {
  const appAndroid = hermesBytes(exportBuild('app', 'android'));
  const referenceAndroid = hermesBytes(exportBuild('reference', 'android'));
  const appWeb = exportBuild('app', 'web');
  const referenceWeb = exportBuild('reference', 'web');
  const web = await firstScreens(appWeb, referenceWeb);
  const startScore = await lighthouseScore(appWeb, '/start');
  return {
    'Hermes bundle, app (bytes)': appAndroid,
    'Hermes bundle, reference (bytes)': referenceAndroid,
    'Hermes bundle ÷ reference (goal at most 2.7)': (appAndroid / referenceAndroid).toFixed(2),
    [`web first screen, median of ${RUNS}: app / reference (ms)`]: `${web.appScreen.toFixed(0)} / ${web.referenceScreen.toFixed(0)}`,
    'web first screen ÷ reference (goal at most 1.5)': (web.appScreen / web.referenceScreen).toFixed(2),
    [`web first paint, median of ${RUNS}: app / reference (ms)`]: `${web.appPaint.toFixed(0)} / ${web.referencePaint.toFixed(0)}`,
    'web first paint ÷ reference': (web.appPaint / web.referencePaint).toFixed(2),
    [`Lighthouse mobile performance, /start, median of ${LIGHTHOUSE_RUNS} (goal at least 80)`]: startScore,
  };
}
