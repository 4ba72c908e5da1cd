/**
 * The app's files under the device's documents folder. App code uses
 * `deviceFileSystem`; services take a `DeviceFileSystem` so tests can hand in the
 * Node or memory one ('./node', './memory', imported by their paths: the phone build
 * leaves them out).
 */
export { deviceFileSystem } from './device';
export { DownloadError, type DeviceFileSystem, type DownloadedFile, type FileEntry, type FilePath } from './types';
