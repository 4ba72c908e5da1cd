import type { AssetDownload } from './types';

/** The media folder of all users, under the documents folder. */
export const ASSET_ROOT_FOLDER = 'dalbom-assets';
export const MEDIA_SUFFIX = '--media';
export const FALLBACK_EXTENSION = '.asset';

const PLAIN_NAME = /^[A-Za-z0-9._-]+$/;
const PLAIN_CHAR = /^[A-Za-z0-9._-]$/;
const ESCAPE = '~';

/** UTF-8 bytes of one code point (a lone surrogate is encoded like any other). */
function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 63)];
  if (codePoint < 0x10000) return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 63), 0x80 | (codePoint & 63)];
  return [0xf0 | (codePoint >> 18), 0x80 | ((codePoint >> 12) & 63), 0x80 | ((codePoint >> 6) & 63), 0x80 | (codePoint & 63)];
}

function decodeUtf8(bytes: readonly number[]): string | null {
  let text = '';
  for (let index = 0; index < bytes.length; ) {
    const first = bytes[index] as number;
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (length === 0 || index + length > bytes.length) return null;
    let codePoint = length === 1 ? first : first & (0xff >> (length + 1));
    for (let next = 1; next < length; next += 1) {
      const byte = bytes[index + next] as number;
      if ((byte & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (byte & 63);
    }
    if (codePoint > 0x10ffff) return null;
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}

/**
 * A folder or file name for an id. Plain ids keep their text; any other character
 * becomes "~" and the hex of its UTF-8 bytes (the escape itself too), so distinct ids
 * never share a name and every name maps back to its id. Dot-only ids and the empty
 * id are escaped whole: they must not name the folder itself or its parent.
 */
export function pathSegmentForId(id: string): string {
  if (id === '') return ESCAPE;
  if (/^\.+$/.test(id)) return `${ESCAPE}2E`.repeat(id.length);
  if (PLAIN_NAME.test(id)) return id;
  let name = '';
  for (const char of id) {
    if (PLAIN_CHAR.test(char)) {
      name += char;
      continue;
    }
    for (const byte of utf8(char.codePointAt(0) ?? 0)) name += `${ESCAPE}${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return name;
}

/** The id a name was made from, or null for a name that no id gives. */
export function idForPathSegment(name: string): string | null {
  if (name === ESCAPE) return '';
  const bytes: number[] = [];
  for (let index = 0; index < name.length; ) {
    const char = name[index] as string;
    if (char === ESCAPE) {
      const pair = name.slice(index + 1, index + 3);
      if (!/^[0-9A-F]{2}$/.test(pair)) return null;
      bytes.push(parseInt(pair, 16));
      index += 3;
    } else {
      if (!PLAIN_CHAR.test(char)) return null;
      bytes.push(char.charCodeAt(0));
      index += 1;
    }
  }
  const id = decodeUtf8(bytes);
  return id !== null && pathSegmentForId(id) === name ? id : null;
}

const EXTENSIONS = new Map<string, string>(Object.entries({
  'audio/aac': '.aac',
  'audio/m4a': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.ogg',
  'audio/wav': '.wav',
  'audio/x-m4a': '.m4a',
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
}));

/** The file's ending: the download's own file name ending, else by content type. */
export function assetExtension(download: Pick<AssetDownload, 'fileName' | 'contentType'>): string {
  const ending = typeof download.fileName === 'string' ? /\.([A-Za-z0-9]{1,10})$/.exec(download.fileName) : null;
  if (ending?.[1]) return `.${ending[1].toLowerCase()}`;
  const byType = typeof download.contentType === 'string' ? EXTENSIONS.get(download.contentType) : undefined;
  return byType ?? FALLBACK_EXTENSION;
}

export function assetFileName(assetId: string, download: Pick<AssetDownload, 'fileName' | 'contentType'>): string {
  return `${pathSegmentForId(assetId)}${MEDIA_SUFFIX}${assetExtension(download)}`;
}

/** The asset segment of a listed file name, or null when the name is no media file's. */
export function assetSegmentOfFileName(name: string): string | null {
  const cut = name.lastIndexOf('--');
  return cut > 0 ? name.slice(0, cut) : null;
}
