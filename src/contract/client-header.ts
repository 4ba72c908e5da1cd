/*
 * Writes and reads the one-line text with which a client describes itself: `name=value` pieces
 * joined by semicolons. Nothing is escaped, so a value must not contain a semicolon.
 */
import { SYNC_PROTOCOL } from './protocol';

/** What the client header carries, in header order. */
export interface ClientDescription {
  protocol: number;
  /** Runtime version of the installed app code. */
  runtime?: string | null;
  /** Id of the running over-the-air update. */
  update?: string | null;
  platform?: string | null;
}

export interface ParsedClientDescription {
  protocol: number | null;
  runtime: string | null;
  update: string | null;
  platform: string | null;
}

/**
 * This order is the order in the header, whatever the order of the description's keys.
 */
const OPTIONAL_PARTS = ['runtime', 'update', 'platform'] as const;

export function formatClientHeader(description: ClientDescription): string {
  // A null description becomes an empty one, which still yields a header with the protocol of this
  // code.
  const source: Partial<Record<string, unknown>> =
    typeof description === 'object' && description !== null ? { ...description } : {};
  const protocol = typeof source.protocol === 'number' && Number.isFinite(source.protocol) ? source.protocol : SYNC_PROTOCOL;
  const parts = [`protocol=${protocol}`];
  for (const name of OPTIONAL_PARTS) {
    const value = source[name];
    // Null and empty values are left out, so parsing gives null for both.
    if (typeof value === 'string' && value !== '') parts.push(`${name}=${value}`);
  }
  return parts.join(';');
}

function readProtocol(value: string | undefined): number | null {
  // Number('') is 0; an empty value is no protocol at all.
  if (value === undefined || value.trim() === '') return null;
  const protocol = Number(value);
  // "abc" becomes NaN and "Infinity" a non-finite number; both end as null.
  return Number.isFinite(protocol) ? protocol : null;
}

export function parseClientHeader(header?: string | null): ParsedClientDescription {
  const values = new Map<string, string>();
  const text = typeof header === 'string' ? header : '';
  for (const rawPiece of text.split(';')) {
    const piece = rawPiece.trim();
    const equals = piece.indexOf('=');
    // -1 means no equals sign ("junk"), 0 an empty name ("=x"). Only the first sign splits, so
    // "runtime=a=b" keeps "a=b".
    if (equals <= 0) continue;
    values.set(piece.slice(0, equals), piece.slice(equals + 1));
  }
  return {
    protocol: readProtocol(values.get('protocol')),
    runtime: values.get('runtime') ?? null,
    update: values.get('update') ?? null,
    platform: values.get('platform') ?? null,
  };
}
