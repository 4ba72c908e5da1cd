/*
 * Holds the Node, memory and web file systems to one contract by running the same tests on each. A
 * local HTTP server plays the download source, with a complete body, one without a length, one cut
 * off midway, and a 404 for other addresses. The server and the temporary root are set up once,
 * while every test makes its own file system and so starts with no files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createMemoryFileSystem } from './memory';
import { createNodeFileSystem } from './node';
import type { DeviceFileSystem } from './types';
import { createWebFileSystem } from './web';

let server: http.Server;
let base: string;
let root: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/ok') {
      res.writeHead(200, { 'content-type': 'audio/ogg', 'content-length': '5' }).end('hello');
    } else if (req.url === '/other') {
      // Without a content-length `expectedLength` answers null, so this body is accepted without a
      // size check.
      res.writeHead(200, { 'content-type': 'audio/ogg' }).end('other body');
    } else if (req.url === '/cut') {
      // Announces 100 bytes, sends 10, then the connection drops.
      res.writeHead(200, { 'content-type': 'audio/ogg', 'content-length': '100' });
      // The short wait lets the headers and first bytes go out, so the failure comes while the
      // body is read and not at the request itself.
      res.write('0123456789', () => setTimeout(() => res.destroy(), 20));
    } else {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  root = mkdtempSync(path.join(os.tmpdir(), 'dalbom-files-'));
});

afterAll(async () => {
  // `close` waits for open connections, and fetch may keep some alive, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

let counter = 0;
/**
 * Factories rather than instances, because this table is read before `beforeAll` has set `root`.
 * The counter gives each Node instance its own folder.
 */
const implementations: [string, () => DeviceFileSystem][] = [
  ['node', () => createNodeFileSystem({ root: path.join(root, `run-${(counter += 1)}`) })],
  ['memory', () => createMemoryFileSystem()],
  ['web (no IndexedDB)', () => createWebFileSystem()],
];

describe.each(implementations)('%s file system', (_name, make) => {
  let files: DeviceFileSystem;
  beforeEach(() => {
    files = make();
  });

  it('downloads into place, replaces a file of the same name and lists it', async () => {
    await files.makeDirectory(['media', 'user']);
    // This body has 10 bytes and the next one 5, so a size of 5 below proves replacement.
    await files.download(`${base}/other`, ['media', 'user', 'a--media.ogg']);
    const saved = await files.download(`${base}/ok`, ['media', 'user', 'a--media.ogg']);
    expect(saved.size).toBe(5);
    const listed = await files.list(['media', 'user']);
    expect(listed).toEqual([{ name: 'a--media.ogg', uri: saved.uri, isFile: true, size: 5 }]);
    // The blob stores keep no folders: `user` is derived from the key `media/user/a--media.ogg`.
    expect((await files.list(['media'])).map((entry) => [entry.name, entry.isFile])).toEqual([['user', false]]);
  });

  it.each([
    ['an error page', '/missing', /status 404/],
    ['an interrupted body', '/cut', /./],
  ])('keeps nothing after %s', async (_label, route, message) => {
    await files.makeDirectory(['media', 'user']);
    // The wording of a dropped connection's error depends on the fetch implementation, so that
    // case accepts any message that isn't empty.
    await expect(files.download(`${base}${route}`, ['media', 'user', 'b--media.ogg'])).rejects.toThrow(message);
    // An empty list also rules out a leftover `.partial-` file beside the target.
    expect(await files.list(['media', 'user'])).toEqual([]);
  });

  it('deletes folders and files, missing ones included', async () => {
    await files.makeDirectory(['media', 'one']);
    await files.download(`${base}/ok`, ['media', 'one', 'x--media.ogg']);
    // `one-more` begins with `one`, so deleting by a key prefix without the closing slash would
    // take this folder too.
    await files.makeDirectory(['media', 'one-more']);
    await files.download(`${base}/ok`, ['media', 'one-more', 'y--media.ogg']);
    await files.deleteDirectory(['media', 'one']);
    await files.deleteDirectory(['media', 'never']);
    await files.deleteFile(['media', 'one-more', 'nothing']);
    expect((await files.list(['media'])).map((entry) => entry.name)).toEqual(['one-more']);
    await files.deleteFile(['media', 'one-more', 'y--media.ogg']);
    // On disk the empty folder remains, while in the blob stores it vanished with its last file;
    // both must list as empty.
    expect(await files.list(['media', 'one-more'])).toEqual([]);
    expect(await files.list(['nowhere'])).toEqual([]);
  });

  // The check throws inside async methods, so a refused name arrives as a rejection, and before
  // any request is sent.
  it.each([['..'], ['.'], [''], ['a/b'], ['a\\b']])('refuses the name %j', async (name) => {
    await expect(files.list(['media', name])).rejects.toThrow(/Invalid file name/);
    await expect(files.download(`${base}/ok`, ['media', name])).rejects.toThrow(/Invalid file name/);
  });
});
