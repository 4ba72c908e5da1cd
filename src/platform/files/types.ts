/**
 * The app's own files under the device's documents folder. Paths are lists of
 * folder and file names relative to that folder; no name may be empty, "." or "..",
 * or hold a separator, so no path reaches outside it.
 */
export type FilePath = readonly string[];

export interface FileEntry {
  name: string;
  /** Address the app's media components can load. */
  uri: string;
  isFile: boolean;
  /** Bytes; 0 for folders. */
  size: number;
}

export interface DownloadedFile {
  uri: string;
  size: number;
}

export interface DeviceFileSystem {
  /** The entries of a folder; an empty list when it does not exist. */
  list(path: FilePath): Promise<FileEntry[]>;
  /** Creates the folder and any missing parents; an existing folder is no failure. */
  makeDirectory(path: FilePath): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is no failure. */
  deleteDirectory(path: FilePath): Promise<void>;
  /** A missing file is no failure. */
  deleteFile(path: FilePath): Promise<void>;
  /**
   * Downloads the address into the file, replacing one of the same name. The body
   * goes to a temporary file first and is moved into place only after a 2xx answer
   * and a complete body; on any failure nothing is left behind.
   */
  download(url: string, path: FilePath): Promise<DownloadedFile>;
}

export class DownloadError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'DownloadError';
    this.status = status;
  }
}
