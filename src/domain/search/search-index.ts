import { HANGEUL_INITIALS, HANGEUL_SYLLABLE_BASE, HANGEUL_SYLLABLE_COUNT } from '@/domain/hangeul/syllables';

import {
  searchDocuments,
  searchNarrowed,
  tokenWordEdits,
  type ParsedQuery,
  type PreparedSearchDocument,
  type QueryToken,
  type SearchAnswer,
  type SearchNarrowing,
  type SearchOptions,
} from './engine';

// An index over a corpus of prepared documents. A query token can only match inside one
// blank-free run of a folded text, so the index keeps the distinct runs with the documents
// that hold them, and each run under its one- and two-unit pieces. A query looks up the
// runs that may hold its tokens, checks them with the engine's own matching, and the
// engine scores only the documents of the runs that passed: the full scan's answer, sooner.

const EMPTY: readonly number[] = [];
const SYLLABLE_LAST = HANGEUL_SYLLABLE_BASE + HANGEUL_SYLLABLE_COUNT - 1;
const SYLLABLES_PER_INITIAL = 588;
const SYLLABLES_PER_VOWEL = 28;
const JAMO_FIRST = 0x3131;
const JAMO_LAST = 0x318e;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Distinct runs, the documents holding each (one list per channel), and the runs holding each piece. */
class Vocabulary {
  readonly runs: string[] = [];
  readonly postings: number[][][];
  private readonly ids = new Map<string, number>();
  private readonly pieces = new Map<string, number[]>();

  constructor(channels: number) {
    this.postings = Array.from({ length: channels }, () => []);
  }

  add(run: string, channel: number, position: number): void {
    if (run === '') return;
    let id = this.ids.get(run);
    if (id === undefined) {
      id = this.runs.length;
      this.runs.push(run);
      this.ids.set(run, id);
      this.addPieces(run, id);
    }
    const lists = this.postings[channel] as number[][];
    const list = (lists[id] ??= []);
    // Documents arrive in order, so a repeat is always the last entry.
    if (list[list.length - 1] !== position) list.push(position);
  }

  private addPieces(run: string, id: number): void {
    for (let i = 0; i < run.length; i++) {
      this.addPiece(run.charAt(i), id);
      if (i + 1 < run.length) this.addPiece(run.slice(i, i + 2), id);
    }
  }

  private addPiece(piece: string, id: number): void {
    const list = this.pieces.get(piece);
    if (!list) this.pieces.set(piece, [id]);
    else if (list[list.length - 1] !== id) list.push(id);
  }

  /** Runs that hold every piece of the text: the shortest list among them (one unit: its own list). */
  holding(text: string): readonly number[] {
    if (text.length <= 1) return this.pieces.get(text) ?? EMPTY;
    let best: readonly number[] | undefined;
    for (let i = 0; i + 1 < text.length; i++) {
      const list = this.pieces.get(text.slice(i, i + 2));
      if (!list) return EMPTY;
      if (!best || list.length < best.length) best = list;
    }
    return best ?? EMPTY;
  }

  /** Runs holding any of the units. */
  holdingAny(units: readonly number[]): number[] {
    const seen = new Set<number>();
    for (const unit of units) for (const id of this.pieces.get(String.fromCharCode(unit)) ?? EMPTY) seen.add(id);
    return [...seen];
  }
}

/** The units a match of a one-unit token can begin with, whatever is still being typed (a superset). */
function pendingFirstUnits(unit: number): number[] {
  const initial = HANGEUL_INITIALS.indexOf(String.fromCharCode(unit));
  if (initial >= 0) return [unit, ...range(HANGEUL_SYLLABLE_BASE + initial * SYLLABLES_PER_INITIAL, SYLLABLES_PER_INITIAL)];
  if (unit >= HANGEUL_SYLLABLE_BASE && unit <= SYLLABLE_LAST) {
    const open = unit - ((unit - HANGEUL_SYLLABLE_BASE) % SYLLABLES_PER_VOWEL);
    return range(open, SYLLABLES_PER_VOWEL);
  }
  return [unit];
}

/** Whether a field's words are its non-empty runs, as preparing makes them. */
function sameRuns(words: readonly unknown[], runs: readonly string[]): boolean {
  let w = 0;
  for (const run of runs) {
    if (run === '') continue;
    if (words[w] !== run) return false;
    w++;
  }
  return w === words.length;
}

const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
const mayBePending = (unit: number) => (unit >= HANGEUL_SYLLABLE_BASE && unit <= SYLLABLE_LAST) || (unit >= JAMO_FIRST && unit <= JAMO_LAST);

const FIELD = 0; // a run of a field's folded text, or one of its words
const BODY = 1; // a run of a body segment

export interface SearchIndex {
  readonly documents: readonly PreparedSearchDocument[];
}

class Index implements SearchIndex, SearchNarrowing {
  private readonly text = new Vocabulary(2);
  private readonly initials = new Vocabulary(1);

  constructor(readonly documents: readonly PreparedSearchDocument[]) {
    documents.forEach((prepared: unknown, position) => {
      if (!isRecord(prepared)) return;
      for (const field of Array.isArray(prepared.fields) ? (prepared.fields as unknown[]) : []) {
        if (!isRecord(field)) continue;
        const runs = typeof field.normalized === 'string' ? field.normalized.split(' ') : [];
        for (const run of runs) this.text.add(run, FIELD, position);
        // Prepared fields hold their runs as words; only a field made otherwise adds its words apart.
        const words: unknown = field.words;
        if (Array.isArray(words) && !sameRuns(words, runs)) for (const word of words) if (typeof word === 'string') this.text.add(word, FIELD, position);
        if (typeof field.initials === 'string') for (const run of field.initials.split(' ')) this.initials.add(run, 0, position);
      }
      for (const segment of Array.isArray(prepared.body) ? (prepared.body as unknown[]) : []) {
        if (typeof segment === 'string') for (const run of segment.split(' ')) this.text.add(run, BODY, position);
      }
    });
  }

  candidates(parsed: ParsedQuery): readonly number[] | null {
    const { tokens, queries, choseongMode } = parsed;
    if (tokens.some((token) => token === '')) return null;
    // hits[position] === t: the document has matched the first t tokens.
    const hits = new Int32Array(this.documents.length);
    tokens.forEach((token, t) => {
      const mark = (positions: readonly number[] | undefined) => {
        for (const position of positions ?? EMPTY) if (hits[position] === t) hits[position] = t + 1;
      };
      if (choseongMode) {
        const { runs, postings } = this.initials;
        for (const id of this.initials.holding(token)) if ((runs[id] as string).includes(token)) mark(postings[0]?.[id]);
        return;
      }
      const query = queries[t] as QueryToken;
      const { runs, postings } = this.text;
      for (const id of this.runsFor(token)) {
        if (query.find(runs[id] as string) < 0) continue;
        mark(postings[FIELD]?.[id]);
        mark(postings[BODY]?.[id]);
      }
      // Edit distance is tried on field words only.
      if (query.fuzzy > 0) for (const id of this.fuzzyRunsFor(query)) mark(postings[FIELD]?.[id]);
    });
    const found: number[] = [];
    for (let position = 0; position < hits.length; position++) if (hits[position] === tokens.length) found.push(position);
    return found;
  }

  /** Runs that may match the token: those holding it, or, for a Korean token still being typed, its settled part. */
  private runsFor(token: string): readonly number[] {
    const last = token.charCodeAt(token.length - 1);
    if (!mayBePending(last)) return this.text.holding(token);
    if (token.length === 1) return this.text.holdingAny(pendingFirstUnits(last));
    return this.text.holding(token.slice(0, -1));
  }

  /** Field words within the token's edits: each holds one of edits + 1 pieces of the token unchanged. */
  private fuzzyRunsFor(query: QueryToken): number[] {
    const { token, fuzzy, memo } = query;
    const { runs, postings } = this.text;
    const seen = new Set<number>();
    const close: number[] = [];
    for (let piece = 0; piece <= fuzzy; piece++) {
      const from = Math.floor((piece * token.length) / (fuzzy + 1));
      const to = Math.floor(((piece + 1) * token.length) / (fuzzy + 1));
      for (const id of this.text.holding(token.slice(from, to))) {
        if (seen.has(id) || !postings[FIELD]?.[id]) continue;
        seen.add(id);
        const run = runs[id] as string;
        // The engine's own memo: scoring the candidates then finds these distances made.
        let edits = memo.get(run);
        if (edits === undefined) memo.set(run, (edits = tokenWordEdits(token, run, fuzzy)));
        if (edits <= fuzzy) close.push(id);
      }
    }
    // Every field word within reach holds one of the pieces, so the memo now holds them all.
    query.memoHoldsReach = true;
    return close;
  }
}

/** Indexes a corpus once; `searchIndex` then answers exactly as `searchDocuments` over the same list. */
export function createSearchIndex(documents: readonly PreparedSearchDocument[]): SearchIndex {
  return new Index(Array.isArray(documents) ? [...(documents as unknown[])] as PreparedSearchDocument[] : []);
}

export function searchIndex(index: SearchIndex, query: string, options?: SearchOptions): SearchAnswer {
  if (index instanceof Index) return searchNarrowed(index.documents, query, options, index);
  const documents: unknown = isRecord(index) ? index.documents : null;
  return searchDocuments(Array.isArray(documents) ? documents : [], query, options);
}
