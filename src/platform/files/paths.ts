import type { FilePath } from './types';

const FORBIDDEN = /[/\\\u0000]/;

/** Every name of a path must stay one name: no separators, no "." or "..", not empty. */
export function checkedPath(path: FilePath): string[] {
  if (!Array.isArray(path)) throw new Error('Invalid file path');
  for (const name of path) {
    if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || FORBIDDEN.test(name)) {
      throw new Error(`Invalid file name ${JSON.stringify(name)}`);
    }
  }
  return [...path];
}

/** The folder of a file path and the file's name; a file needs at least one name. */
export function splitFilePath(path: FilePath): { folder: string[]; name: string } {
  const names = checkedPath(path);
  const name = names.pop();
  if (name === undefined) throw new Error('Invalid file path');
  return { folder: names, name };
}

let counter = 0;

/** A temporary name beside the target. It holds no "--", so no media index ever counts it. */
export function temporaryName(): string {
  counter = (counter + 1) % 1_000_000;
  return `.partial-${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The expected body length, unless the body is re-encoded on the way (then lengths differ). */
export function expectedLength(headers: { get(name: string): string | null }): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}
