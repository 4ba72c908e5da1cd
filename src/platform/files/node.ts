/*
 * Maps checked name lists onto a root folder on the local disk and serves listing, deleting and
 * downloading from there. A download streams into a temporary file beside its target, is measured
 * against the announced length, and only then takes the target's name. Downloading doesn't create
 * folders, so `makeDirectory` has to come first for a new one.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { pathToFileURL } from 'node:url';

import { logIgnored } from '../log';
import { checkedPath, expectedLength, splitFilePath, temporaryName } from './paths';
import { DownloadError, type DeviceFileSystem, type FileEntry, type FilePath } from './types';

export interface NodeFileSystemOptions {
  /** The folder that stands for the device's documents folder. */
  root: string;
  fetch?: typeof fetch;
}

/** Files on the local disk, for tests and tools; the same rules as on the phone. */
export function createNodeFileSystem(options: NodeFileSystemOptions): DeviceFileSystem {
  const root = path.resolve(options.root);
  const fetchImpl = options.fetch ?? fetch;
  // Names are checked before joining, because `path.join` would resolve ".." and step out of the
  // root. An empty list gives the root itself.
  const resolve = (names: FilePath) => path.join(root, ...checkedPath(names));

  return {
    async list(names) {
      const folder = resolve(names);
      let entries;
      try {
        entries = await readdir(folder, { withFileTypes: true });
      } catch (error) {
        // Only a missing folder counts as empty; other failures, such as denied access, reach the
        // caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      }
      const listed: FileEntry[] = [];
      for (const entry of entries) {
        const file = path.join(folder, entry.name);
        const isFile = entry.isFile();
        // A file can vanish between `readdir` and `stat`; it is then listed with size 0 instead of
        // failing the whole list.
        const size = isFile ? (await stat(file).catch(() => null))?.size ?? 0 : 0;
        listed.push({ name: entry.name, uri: pathToFileURL(file).href, isFile, size });
      }
      return listed;
    },

    async makeDirectory(names) {
      await mkdir(resolve(names), { recursive: true });
    },

    async deleteDirectory(names) {
      await rm(resolve(names), { recursive: true, force: true });
    },

    async deleteFile(names) {
      await rm(resolve(names), { force: true });
    },

    async download(url, names) {
      const { folder, name } = splitFilePath(names);
      const target = path.join(root, ...folder, name);
      // Sharing the target's folder keeps both names on one file system, which `rename` needs.
      const temp = path.join(root, ...folder, temporaryName());
      try {
        const response = await fetchImpl(url);
        // A successful status without a body is refused too, since there is nothing to stream.
        if (!response.ok || !response.body) {
          await response.body?.cancel().catch((error: unknown) => logIgnored('platform/files', 'The refused download is reported; its body is only let go', error));
          throw new DownloadError(`Download failed with status ${response.status}`, response.status);
        }
        const expected = expectedLength(response.headers);
        // `pipeline` rejects when either side fails and closes both streams, so a dropped
        // connection lands in the catch below.
        await pipeline(Readable.fromWeb(response.body as WebReadableStream<Uint8Array>), createWriteStream(temp));
        const { size } = await stat(temp);
        // With 100 bytes announced and 10 written, this throws before the rename, and an older
        // file of that name stays as it was.
        if (expected !== null && size !== expected) throw new DownloadError(`Download incomplete: ${size} of ${expected} bytes`);
        await rename(temp, target);
        return { uri: pathToFileURL(target).href, size };
      } catch (error) {
        // `force` matters because a failed request gets here before the temporary file exists.
        await rm(temp, { force: true });
        throw error;
      }
    },
  };
}
