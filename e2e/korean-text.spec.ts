import { expect, test } from '@playwright/test';

import { startTestServer, type TestServer } from './support/server';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer();
});
test.afterAll(async () => {
  await server?.stop();
});

const HANGUL = '한국어공부';
// A private-use code point that no font draws: the browser shows its missing-glyph box.
const NO_GLYPH = '\u{10FFFD}'.repeat([...HANGUL].length);
const KOREAN_FONT = /^(Noto Sans CJK KR|Noto Sans KR|Apple SD Gothic Neo|Malgun Gothic|NanumGothic)$/;

test('Hangul in the app text is drawn with a Korean font, not as missing-glyph boxes', async ({ page }) => {
  await page.goto(`${server.url}/tanpa-halaman`);
  const text = page.getByRole('heading', { name: 'Halaman tidak ditemukan' });
  await expect(text).toBeVisible();
  // The app's own text element, with its classes and styles, now holding Hangul and the same count of boxes.
  await text.evaluate(
    (node, [hangul, boxes]) => {
      node.replaceChildren();
      for (const [id, content] of [['hangul', hangul], ['boxes', boxes]] as const) {
        const span = document.createElement('span');
        span.id = id;
        span.textContent = content ?? '';
        node.append(span, ' ');
      }
    },
    [HANGUL, NO_GLYPH],
  );
  const width = (id: string) => page.locator(`#${id}`).evaluate((node) => node.getBoundingClientRect().width);
  const [hangulWidth, boxesWidth] = [await width('hangul'), await width('boxes')];
  expect(hangulWidth).toBeGreaterThan(0);
  expect(Math.abs(hangulWidth - boxesWidth)).toBeGreaterThan(2);

  // Which fonts the browser really drew the Hangul with.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#hangul' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts).toEqual([expect.objectContaining({ familyName: expect.stringMatching(KOREAN_FONT), glyphCount: [...HANGUL].length })]);
});
