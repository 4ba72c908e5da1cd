/*
 * Follows the demo media from the files on disk to a device's cache. It first compares the stored
 * files with the sizes in the course bundles, then checks which signed URLs a learner receives and
 * which ones the media route refuses. Last, it runs the app's own asset resolver against the
 * server, with a temporary directory standing for the device's storage. The server and that
 * directory are shared by the whole file, so files downloaded by one resolver are there for a
 * later one.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createNodeFileSystem } from '../../../src/platform/files/node';
import { createAssetCache, createAssetResolver, createDeviceAssetFileStore } from '../../../src/sync/assets';
import type { CourseBundle } from '../../../src/contract';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { loadCourseBundle } from '../content/seed-courses';
import { DEMO_ASSETS } from '../content/demo-courses';
import { MEDIA_DIR } from '../content/media';
import { signedMediaUrl } from './storage';

let server: TempServer;
let api: TestRpcClient;
let documents: string;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
  // A fresh directory for each run, so no file from an earlier run can pass for a download.
  documents = mkdtempSync(path.join(os.tmpdir(), 'dalbom-documents-'));
});
afterAll(async () => {
  await server.stop();
  rmSync(documents, { recursive: true, force: true });
});

/**
 * A function and not a constant, because `server` is only set once `beforeAll` has run.
 */
const access = () => ({ secret: server.config.authSecret, origin: server.url });

describe('demo media', () => {
  it('has a stored file for every asset, its real size in the bundles, and a small total', () => {
    let total = 0;
    for (const asset of DEMO_ASSETS) {
      const size = statSync(path.join(MEDIA_DIR, asset.fileName)).size;
      expect(size).toBeGreaterThan(0);
      total += size;
    }
    // Keeps the media of the demo under 400,000 bytes altogether, so adding a large file fails
    // here.
    expect(total).toBeLessThan(400_000);
    for (const courseId of ['course-korea-dasar-1', 'course-hangeul-pemula']) {
      // If the bundle is missing, '{}' has no `content` and the next line throws, so an absent
      // course fails the test.
      const bundle = JSON.parse(loadCourseBundle(server.db, courseId)?.json ?? '{}') as CourseBundle;
      for (const asset of Object.values(bundle.content.assets)) {
        // The bundle's size must follow the file: replacing a media file without its recorded size
        // fails here.
        expect(asset.size).toBe(statSync(path.join(MEDIA_DIR, asset.fileName ?? '')).size);
      }
    }
  });
});

describe('storage.createDownloadUrls', () => {
  it('signs the assets of enrolled courses and leaves unknown ids out', async () => {
    const answer = await api.storage.createDownloadUrls.mutate({
      assetIds: ['asset-kd1-salam-ilustrasi', 'asset-hg-bunyi-a', 'no-such-asset', 'asset-hg-bunyi-a'],
      disposition: 'inline',
    });
    // Four ids go in, one of them twice and one unknown, and two entries come out; the unknown id
    // raises no error.
    expect(Object.keys(answer).sort()).toEqual(['asset-hg-bunyi-a', 'asset-kd1-salam-ilustrasi']);
    expect(answer['asset-hg-bunyi-a']).toMatchObject({ expiresIn: 600, fileName: 'bunyi-a.ogg', contentType: 'audio/ogg' });

    const res = await fetch(answer['asset-hg-bunyi-a']?.downloadUrl ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/ogg');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(readFileSync(path.join(MEDIA_DIR, 'bunyi-a.ogg')));
  });

  it('gives a learner outside the courses nothing', async () => {
    await server.auth.api.signUpEmail({ body: { email: 'tamu-media@dalbom.id', password: 'tamu-rahasia-1', name: 'Tamu' } });
    const guest = rpcClient(server.url, await signIn(server.url, 'tamu-media@dalbom.id', 'tamu-rahasia-1'));
    // A learner without the course gets an empty object, just as for an unknown id, and not an
    // error.
    expect(await guest.storage.createDownloadUrls.mutate({ assetIds: ['asset-hg-bunyi-a'], disposition: 'inline' })).toEqual({});
  });

  it('refuses a changed, expired or borrowed signature with 403', async () => {
    const valid = new URL(signedMediaUrl(access(), 'asset-hg-bunyi-a', Date.now()).url);
    const tampered = new URL(valid);
    // Moves the expiry on but keeps the old signature, which shows that the expiry is part of what
    // is signed.
    tampered.searchParams.set('expires', String(Number(valid.searchParams.get('expires')) + 3600));
    const borrowed = new URL(valid);
    // Puts the signature of one asset on the path of another, so the asset id must be covered as
    // well.
    borrowed.pathname = '/api/media/asset-hg-bunyi-i';
    // Signed 601 seconds ago with a lifetime of 600, so it ran out one second ago although its
    // signature is genuine.
    const expired = signedMediaUrl(access(), 'asset-hg-bunyi-a', Date.now() - 601_000).url;
    const unsigned = `${server.url}/api/media/asset-hg-bunyi-a`;
    const foreign = signedMediaUrl({ ...access(), secret: 'another-secret' }, 'asset-hg-bunyi-a', Date.now()).url;
    for (const url of [tampered.href, borrowed.href, expired, unsigned, foreign]) {
      expect((await fetch(url)).status).toBe(403);
    }
    // The unchanged URL still works, so the refusals above come from the changes and not from a
    // signer that fails for everything.
    expect((await fetch(valid)).status).toBe(200);
  });
});

describe('asset resolver against the server', () => {
  // Builds the resolver as a device would, on the shared directory, and records each list of ids
  // it asks the server for. Every call makes new cache objects, so what a second resolver already
  // knows can only come from disk.
  function deviceResolver(userId: string) {
    const fileStore = createDeviceAssetFileStore(userId, { fileSystem: createNodeFileSystem({ root: documents }) });
    const calls: string[][] = [];
    const resolver = createAssetResolver({
      assetCache: createAssetCache(fileStore),
      fileStore,
      createDownloadUrls: (assetIds) => {
        calls.push(assetIds);
        return api.storage.createDownloadUrls.mutate({ assetIds, disposition: 'inline' });
      },
    });
    return { resolver, calls };
  }

  it('downloads a media file once into the user folder and fails an unknown id by name', async () => {
    const { resolver, calls } = deviceResolver(server.demoUserId);
    // `allSettled` is needed because the third id rejects, and the other two results must still be
    // examined.
    const [first, second, missing] = await Promise.allSettled([
      resolver.resolveAssetUrl('asset-kd1-buku-hal-1'),
      resolver.resolveAssetUrl('asset-kd1-buku-hal-1'),
      resolver.resolveAssetUrl('asset-nowhere'),
    ]);
    // Three requests made together become one server call, and the id asked for twice is sent
    // once.
    expect(calls).toEqual([['asset-kd1-buku-hal-1', 'asset-nowhere']]);
    if (first.status !== 'fulfilled' || second.status !== 'fulfilled') throw new Error('expected the file');
    expect(second.value).toBe(first.value);
    expect(readFileSync(fileURLToPath(first.value))).toEqual(readFileSync(path.join(MEDIA_DIR, 'buku-kerja-hal-1.png')));
    // The stored name is built from the asset id and not from the server's file name, which is
    // 'buku-kerja-hal-1.png'.
    expect(path.basename(fileURLToPath(first.value))).toBe('asset-kd1-buku-hal-1--media.png');
    expect(missing).toMatchObject({ status: 'rejected', reason: { message: 'Asset asset-nowhere is not available' } });

    // A new resolver (the app started again) finds the file without asking the server.
    const later = deviceResolver(server.demoUserId);
    const progress = await later.resolver.prefetchAssetsWithProgress(['asset-kd1-buku-hal-1', 'asset-hg-suku-ga']);
    expect(progress).toEqual({ total: 2, ready: 2, readyIds: ['asset-kd1-buku-hal-1', 'asset-hg-suku-ga'], failed: [] });
    // Both assets are ready, but only the one not yet on disk was asked for.
    expect(later.calls).toEqual([['asset-hg-suku-ga']]);
    // Both resolvers were made for the same user, so their files share a single folder.
    expect(readdirSync(path.join(documents, 'dalbom-assets')).length).toBe(1);
  });
});
