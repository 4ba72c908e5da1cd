import { Directory, File, Paths } from 'expo-file-system';

import { checkedPath, splitFilePath, temporaryName } from './paths';
import { DownloadError, type DeviceFileSystem, type FileEntry } from './types';

// The phone's documents folder through expo-file-system's File and Directory objects.

function folderOf(path: readonly string[]): Directory {
  return new Directory(Paths.document, ...checkedPath(path));
}

export function createExpoFileSystem(): DeviceFileSystem {
  return {
    async list(path) {
      const folder = folderOf(path);
      if (!folder.exists) return [];
      return folder.list().map(
        (entry): FileEntry =>
          entry instanceof File
            ? { name: entry.name, uri: entry.uri, isFile: true, size: entry.exists ? (entry.size ?? 0) : 0 }
            : { name: entry.name, uri: entry.uri, isFile: false, size: 0 },
      );
    },

    async makeDirectory(path) {
      folderOf(path).create({ intermediates: true, idempotent: true });
    },

    async deleteDirectory(path) {
      const folder = folderOf(path);
      if (folder.exists) folder.delete();
    },

    async deleteFile(path) {
      const { folder, name } = splitFilePath(path);
      const file = new File(folderOf(folder), name);
      if (file.exists) file.delete();
    },

    async download(url, path) {
      const { folder, name } = splitFilePath(path);
      const parent = folderOf(folder);
      // On Android the body streams straight into the destination, so a broken download
      // would otherwise stay as the media file.
      const temp = new File(parent, temporaryName());
      let announced: number | null = null;
      try {
        await File.downloadFileAsync(url, temp, {
          idempotent: true,
          onProgress: ({ totalBytes }) => {
            // The first positive total is the server's length; the library's own last
            // report repeats the file's size and proves nothing.
            if (announced === null && totalBytes > 0) announced = totalBytes;
          },
        });
        const size = temp.size ?? 0;
        if (announced !== null && size !== announced) throw new DownloadError(`Download incomplete: ${size} of ${announced} bytes`);
        const target = new File(parent, name);
        if (target.exists) target.delete();
        await temp.move(target);
        return { uri: target.uri, size };
      } catch (error) {
        if (temp.exists) temp.delete();
        throw error;
      }
    },
  };
}
