// The bytes that reach the phone: each demo course bundle, the learner's index and the
// media list of every asset of those courses, as plain JSON and as the server sends them
// to a client that takes gzip (the phone) or brotli (the browser).
import type http from 'node:http';

import type { CourseBundle } from '../src/contract';
import { bundleUrl } from '../src/sync/engine/bundle-fetcher';
import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { rawRequest } from '../server/test/raw-http';
import { phoneHeaders } from '../server/test/sync-client';
import { signIn, startTempServer } from '../server/test/temp-server';

/**
 * The order matters: `sizes` takes its three numbers by position, with the uncompressed one first
 * as the base of both ratios.
 */
const CODINGS = ['identity', 'gzip', 'br'] as const;

/**
 * Sends the same request once per coding and counts the body bytes as they came over the wire. The
 * text returned is that of the last answer, which the caller can parse.
 */
async function sizes(send: (headers: http.OutgoingHttpHeaders) => ReturnType<typeof rawRequest>) {
  const bytes: number[] = [];
  let text = '';
  for (const coding of CODINGS) {
    const answer = await send({ 'accept-encoding': coding });
    // An error page is short and would pass for a very good figure, so any status but 200 ends the
    // run.
    if (answer.status !== 200) throw new Error(`answer ${answer.status}: ${answer.text.slice(0, 200)}`);
    bytes.push(answer.wire.length);
    text = answer.text;
  }
  const [plain, gzip, br] = bytes as [number, number, number];
  // With 1000 plain, 250 gzip and 200 brotli bytes this reads "1000 → 250 / 200 (4.0× / 5.0×)".
  return { text, figure: `${plain} → ${gzip} / ${br} (${(plain / gzip).toFixed(1)}× / ${(plain / br).toFixed(1)}×)` };
}

export async function run(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  const server = await startTempServer();
  try {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const headers = phoneHeaders(cookie);
    const label = 'bytes, plain → gzip / brotli';

    const courseIds = (server.db.prepare('SELECT course_id AS id FROM course_bundle ORDER BY course_id').all() as { id: string }[]).map((row) => row.id);
    // A set, so an asset used by two courses is asked for once in the media list.
    const assetIds = new Set<string>();
    for (const courseId of courseIds) {
      // `coding` is spread last, so its accept-encoding wins over a header of the same name. The
      // bundle is parsed here only to collect its asset ids.
      const { text, figure } = await sizes((coding) => rawRequest(bundleUrl(server.url, courseId), { headers: { ...headers, ...coding } }));
      for (const assetId of Object.keys((JSON.parse(text) as CourseBundle).content.assets ?? {})) assetIds.add(assetId);
      figures[`bundle ${courseId} (${label})`] = figure;
    }

    const indexInput = { protocol: 2, organizationId: DEMO_ORGANIZATION_ID, includeScheduledEvents: true, includeLibraryEvents: true };
    // The tRPC batch form: the input is an object keyed by the position of the call, here the
    // single call 0.
    const indexUrl = `${server.url}/api/trpc/mobileSyncV2.getIndex?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { json: indexInput } }))}`;
    figures[`index of the demo organisation (${label})`] = (await sizes((coding) => rawRequest(indexUrl, { headers: { ...headers, ...coding } }))).figure;

    // Has to come after the course loop, which fills `assetIds`; built earlier, the list would be
    // empty.
    const media = JSON.stringify({ 0: { json: { assetIds: [...assetIds], disposition: 'inline' } } });
    const mediaUrl = `${server.url}/api/trpc/storage.createDownloadUrls?batch=1`;
    const post = (coding: http.OutgoingHttpHeaders) =>
      rawRequest(mediaUrl, { method: 'POST', headers: { ...headers, 'content-type': 'application/json', ...coding }, body: media });
    figures[`media list of ${assetIds.size} assets (${label})`] = (await sizes(post)).figure;
  } finally {
    await server.stop();
  }
  return figures;
}
