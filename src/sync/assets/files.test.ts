/*
 * Runs the file store and the cache against a local HTTP server and a temporary folder, so real
 * downloads, broken bodies and leftover files are covered. The route prefix in a record's address
 * picks the server's behaviour: slow, complete, cut off or refused. The tests go from file names
 * to the store of one user and then to the cache above it. Many of them open a second store on the
 * same folder, because the first answers from its index and would not show what is really on disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/files/node';
import { createAssetCache } from './cache';
import { clearAllDeviceAssetFiles, createDeviceAssetFileStore } from './file-store';
import { assetExtension, idForPathSegment, pathSegmentForId } from './names';
import type { AssetDownload } from './types';

let server: http.Server;
let base: string;
let root: string;
/**
 * Requests per route, which tell one shared download from two that end at the same file.
 */
const hits = new Map<string, number>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    hits.set(url, (hits.get(url) ?? 0) + 1);
    if (url.startsWith('/slow/')) {
      // The 30 ms delay keeps downloads running long enough to overlap, which the sharing and peak
      // checks rely on.
      setTimeout(() => res.writeHead(200, { 'content-length': '4' }).end('slow'), 30);
    } else if (url.startsWith('/ok/')) {
      res.writeHead(200, { 'content-length': '5' }).end('media');
    } else if (url.startsWith('/cut/')) {
      // Promises 1000 bytes, sends the 7 of "partial" and then drops the connection, so the client
      // sees a body that ends too early.
      res.writeHead(200, { 'content-length': '1000' });
      res.write('partial', () => setTimeout(() => res.destroy(), 20));
    } else {
      res.writeHead(403, { 'content-type': 'text/plain' }).end('expired');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, so any the client still keeps alive are ended
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'dalbom-assets-'));
  hits.clear();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function, not a constant, because root is a new folder for every test.
 */
const files = () => createNodeFileSystem({ root });
const record = (route: string, fields: Partial<AssetDownload> = {}): AssetDownload => ({
  downloadUrl: `${base}${route}`,
  expiresIn: 600,
  contentType: 'audio/ogg',
  ...fields,
});

describe('asset file names', () => {
  // A usable ending in the file name wins over the content type, in lower case. The 11-letter
  // ending is passed over and audio/mpeg decides instead. The type "constructor" must not match a
  // member inherited from Object.
  it.each([
    [{ fileName: 'FOTO.PNG', contentType: 'audio/ogg' }, '.png'],
    [{ contentType: 'audio/x-m4a' }, '.m4a'],
    [{ fileName: 'a.b.webp' }, '.webp'],
    [{ fileName: 'rekaman.abcdefghijk', contentType: 'audio/mpeg' }, '.mp3'],
    [{ fileName: 'tanpa-akhiran', contentType: 'video/mp4' }, '.asset'],
    [{ contentType: 'constructor' }, '.asset'],
    [{}, '.asset'],
  ])('gives %j the ending %s', (download, ending) => {
    expect(assetExtension(download)).toBe(ending);
  });

  it('keeps plain ids and maps every other id to its own, reversible name', () => {
    // Several ids would collide under a simple replacement: "a/b", "a_b" and "a b", or "a b" and
    // the already escaped-looking "a~20b". The empty id still needs a name of at least one
    // character, and the last id is a lone surrogate, on which encodeURIComponent would throw.
    const ids = ['asset-kd1_01.png', 'a/b', 'a_b', 'a b', 'a~20b', 'a%20b', '..', '.', '', '한글', 'x--y', '\ud800'];
    const names = ids.map(pathSegmentForId);
    expect(names.slice(0, 1)).toEqual(['asset-kd1_01.png']);
    expect(new Set(names).size).toBe(ids.length);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._~-]+$/);
    // As path segments, these two names would point to the parent folder and the folder itself.
    expect(names).not.toContain('..');
    expect(names).not.toContain('.');
    expect(names.map(idForPathSegment)).toEqual(ids);
    // A segment ending in a dangling tilde is answered with null rather than decoded in part.
    expect(idForPathSegment('a~2Fb~')).toBeNull();
  });
});

describe('device asset file store', () => {
  it('indexes only non-empty files named with "--" from the folder, once', async () => {
    const folder = path.join(root, 'dalbom-assets', 'user-1');
    mkdirSync(path.join(folder, 'dir--media.png'), { recursive: true });
    writeFileSync(path.join(folder, 'good--media.png'), 'x');
    writeFileSync(path.join(folder, 'empty--media.png'), '');
    writeFileSync(path.join(folder, 'nodash.png'), 'x');
    writeFileSync(path.join(folder, '--lead.png'), 'x');
    const store = createDeviceAssetFileStore('user-1', { fileSystem: files() });
    expect(await store.getUri('good')).toMatch(/^file:.*\/dalbom-assets\/user-1\/good--media\.png$/);
    // Each id aims at one entry the listing must skip: the 0-byte file, the directory, the name
    // without "--" and the name with nothing before it.
    for (const id of ['empty', 'dir', 'nodash.png', 'nodash', '', '--lead.png']) expect(await store.getUri(id)).toBeNull();
    // Files written behind the store's back are not seen: the folder is listed once.
    writeFileSync(path.join(folder, 'late--media.png'), 'x');
    expect(await store.getUri('late')).toBeNull();
  });

  it('downloads into the user folder and forgets everything at clear', async () => {
    const store = createDeviceAssetFileStore('user-1', { fileSystem: files() });
    const uri = await store.download('word', record('/ok/word'));
    expect(uri).toMatch(/\/dalbom-assets\/user-1\/word--media\.ogg$/);
    expect(await store.getUri('word')).toBe(uri);
    await store.clear();
    // Clearing dropped the index, so this lookup lists a folder that no longer exists and must
    // find it empty rather than fail.
    expect(await store.getUri('word')).toBeNull();
    expect(readdirSync(path.join(root, 'dalbom-assets'))).toEqual([]);
  });

  it('keeps users apart whose ids differ only in unsafe characters', async () => {
    const first = createDeviceAssetFileStore('a/b', { fileSystem: files() });
    const second = createDeviceAssetFileStore('a_b', { fileSystem: files() });
    await first.download('x y', record('/ok/1'));
    await second.download('x_y', record('/ok/2'));
    await first.clear();
    // New stores list the disk again, which proves that clearing "a/b" left the folder of "a_b"
    // alone and that "x y" never landed there.
    expect(await createDeviceAssetFileStore('a_b', { fileSystem: files() }).getUri('x_y')).not.toBeNull();
    expect(await createDeviceAssetFileStore('a_b', { fileSystem: files() }).getUri('x y')).toBeNull();
    await clearAllDeviceAssetFiles(files());
    expect(readdirSync(root)).toEqual([]);
    // Wiping again with the folder already gone must not throw.
    await clearAllDeviceAssetFiles(files());
  });

  it.each([
    ['an expired address', '/expired'],
    ['an interrupted body', '/cut/1'],
  ])('fails on %s and leaves no file behind', async (_label, route) => {
    const store = createDeviceAssetFileStore('user-1', { fileSystem: files() });
    await expect(store.download('word', record(route))).rejects.toThrow();
    expect(await store.getUri('word')).toBeNull();
    // The user folder exists because it is made before the download starts; it must hold no
    // partial file.
    expect(readdirSync(path.join(root, 'dalbom-assets', 'user-1'))).toEqual([]);
    // A fresh store would index any leftover that is not empty as a finished asset.
    expect(await createDeviceAssetFileStore('user-1', { fileSystem: files() }).getUri('word')).toBeNull();
  });
});

describe('asset cache', () => {
  it('shares one download between two resolves of a missing asset', async () => {
    const cache = createAssetCache(createDeviceAssetFileStore('user-1', { fileSystem: files() }));
    const fetchDownload = jest.fn(async () => record('/slow/shared'));
    // Both calls find no local file, and the second then joins the promise the first has put in
    // the map.
    const [a, b] = await Promise.all([cache.resolve('shared', fetchDownload), cache.resolve('shared', fetchDownload)]);
    expect(a).toBe(b);
    expect(fetchDownload).toHaveBeenCalledTimes(1);
    expect(hits.get('/slow/shared')).toBe(1);
    // Once on the device, no record is fetched at all.
    expect(await cache.resolve('shared', fetchDownload)).toBe(a);
    expect(fetchDownload).toHaveBeenCalledTimes(1);
  });

  it('tries again with a fresh record after a failed download', async () => {
    const cache = createAssetCache(createDeviceAssetFileStore('user-1', { fileSystem: files() }));
    // The first record is refused by the server and the second works. Two calls in the end show
    // that the failed promise was forgotten and a new record was asked for.
    const fetchDownload = jest.fn().mockResolvedValueOnce(record('/expired')).mockResolvedValueOnce(record('/ok/again'));
    await expect(cache.resolve('again', fetchDownload)).rejects.toThrow(/403/);
    await expect(cache.resolve('again', fetchDownload)).resolves.toMatch(/again--media\.ogg$/);
    expect(fetchDownload).toHaveBeenCalledTimes(2);
  });

  it('preloads every entry with at most four downloads at a time, ignoring failures', async () => {
    const store = createDeviceAssetFileStore('user-1', { fileSystem: files() });
    let running = 0;
    let peak = 0;
    // Wraps the store to count downloads in progress; the finally block lowers the count after
    // failures too, or the peak would come out too high.
    const counting = {
      getUri: store.getUri,
      clear: store.clear,
      async download(assetId: string, download: AssetDownload) {
        running += 1;
        peak = Math.max(peak, running);
        try {
          return await store.download(assetId, download);
        } finally {
          running -= 1;
        }
      },
    };
    const cache = createAssetCache(counting);
    const entries = new Map<string, AssetDownload>();
    // Indexes 3, 6 and 9 get the refused route, which leaves 7 of the 10 assets to be saved.
    for (let index = 0; index < 10; index += 1) entries.set(`a${index}`, record(index % 3 === 0 && index > 0 ? '/expired' : `/slow/${index}`));
    await cache.preload(entries);
    expect(peak).toBe(4);
    const present = await Promise.all([...entries.keys()].map(async (id) => (await store.getUri(id)) !== null));
    expect(present.filter(Boolean)).toHaveLength(7);

    // Deliberately not awaited: clear has to wait for this running preload and then delete its
    // file along with the earlier ones.
    const late = cache.preload(new Map([['late', record('/slow/late')]]));
    await cache.clear();
    await late;
    expect(await store.getUri('late')).toBeNull();
    expect(await store.getUri('a1')).toBeNull();
  });
});
