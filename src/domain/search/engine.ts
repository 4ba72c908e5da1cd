import type { SearchDocument, SearchKind } from './documents';
import { boundedEditDistance, choseong, isChoseongQuery, normalizeSearchText, tokenMatcher, type TokenMatcher } from './text';

// Scores prepared documents against a typed query. Documents are folded once when the
// corpus is built; a query folds only itself.

export interface PreparedField {
  weight: number;
  normalized: string;
  words: string[];
  initials: string;
}

export interface PreparedSearchDocument {
  document: SearchDocument;
  fields: PreparedField[];
  body: string[];
}

export interface SearchSnippet {
  text: string;
  highlight: { start: number; end: number } | null;
}

export interface SearchResult {
  document: SearchDocument;
  score: number;
  snippet: SearchSnippet | null;
}

export interface SearchAnswer {
  results: SearchResult[];
  counts: Partial<Record<SearchKind, number>>;
  total: number;
}

export interface SearchOptions {
  kinds?: ReadonlySet<string> | null;
  limit?: number;
}

export const FUZZY_MIN_LENGTH = 4;
export const SNIPPET_LENGTH = 140;
export const SNIPPET_LEAD = 36;
export const DEFAULT_SEARCH_LIMIT = 60;

export const KIND_BOOST: Readonly<Record<SearchKind, number>> = {
  course: 8,
  module: 5,
  material: 4,
  vocabularySet: 4,
  assessment: 4,
  event: 4,
  cohort: 4,
  game: 3,
  vocabularyEntry: 0,
};

const FUZZY_TOKEN = /^[a-z0-9]+$/;
const ELLIPSIS = '…';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function prepareDocument(document: SearchDocument): PreparedSearchDocument {
  const fields = isRecord(document) && Array.isArray(document.fields) ? document.fields : [];
  const body = isRecord(document) && Array.isArray(document.body) ? document.body : [];
  return {
    document,
    fields: fields.filter(isRecord).map((entry) => {
      const normalized = normalizeSearchText(entry.text);
      return {
        weight: typeof entry.weight === 'number' ? entry.weight : 0,
        normalized,
        words: normalized.split(' ').filter((word) => word !== ''),
        initials: choseong(normalized),
      };
    }),
    body: body.map((segment) => normalizeSearchText(segment)),
  };
}

export function isWordStart(text: string, position: number): boolean {
  return position === 0 || (typeof text === 'string' && text.charAt(position - 1) === ' ');
}

export function fuzzyLimit(token: string): number {
  return typeof token === 'string' && token.length >= 7 ? 2 : 1;
}

/** Edits between a token and one word or the word's start, as many characters as the token has. */
export function tokenWordEdits(token: string, word: string, limit: number): number {
  const distance = boundedEditDistance(token, word, limit);
  if (distance === 0 || typeof word !== 'string' || typeof token !== 'string' || word.length <= token.length) return distance;
  return Math.min(distance, boundedEditDistance(token, word.slice(0, token.length), limit));
}

/** The edits a token may have to match a word; 0 when it is never tried with edit distance. */
export function allowedEdits(token: string): number {
  return typeof token === 'string' && token.length >= FUZZY_MIN_LENGTH && FUZZY_TOKEN.test(token) ? fuzzyLimit(token) : 0;
}

/** Memoised per query, since words repeat across documents. */
type EditMemo = Map<string, number>;

function wordEdits(query: QueryToken, word: string): number {
  const known = query.memo.get(word);
  if (known !== undefined) return known;
  if (query.memoHoldsReach) return query.fuzzy + 1;
  const distance = tokenWordEdits(query.token, word, query.fuzzy);
  query.memo.set(word, distance);
  return distance;
}

function fuzzyEdits(query: QueryToken, words: readonly string[]): number {
  let best = query.fuzzy + 1;
  for (const word of words) {
    if (typeof word !== 'string') continue;
    const distance = wordEdits(query, word);
    if (distance < best) best = distance;
    if (best === 0) break;
  }
  return best;
}

/** One query token with what every field needs of it, made once per query. */
export interface QueryToken {
  token: string;
  find: (text: string) => number;
  /** Allowed edits; 0 when the token is never tried with edit distance. */
  fuzzy: number;
  memo: EditMemo;
  /** Set by an index that put every word within the allowed edits in the memo: a word it lacks is out of reach. */
  memoHoldsReach: boolean;
}

function queryToken(matcher: TokenMatcher, memo: EditMemo = new Map()): QueryToken {
  const { token } = matcher;
  return { token, find: matcher.find, fuzzy: allowedEdits(token), memo, memoHoldsReach: false };
}

function fieldScore(field: PreparedField, query: QueryToken, choseongMode: boolean): number {
  const weight = field.weight;
  if (choseongMode) {
    const at = field.initials.indexOf(query.token);
    if (at < 0) return 0;
    return (at === 0 ? 70 : isWordStart(field.initials, at) ? 60 : 45) * weight;
  }
  const normalized = field.normalized;
  const at = query.find(normalized);
  if (at >= 0) {
    if (normalized === query.token) return 100 * weight;
    return (at === 0 ? 85 : isWordStart(normalized, at) ? 70 : 50) * weight;
  }
  if (query.fuzzy === 0) return 0;
  const edits = fuzzyEdits(query, field.words);
  return edits <= query.fuzzy ? (35 - 10 * edits) * weight : 0;
}

function isPreparedField(value: unknown): value is PreparedField {
  return (
    isRecord(value) &&
    typeof value.weight === 'number' &&
    typeof value.normalized === 'string' &&
    typeof value.initials === 'string' &&
    Array.isArray(value.words)
  );
}

export function scoreField(field: PreparedField, matcher: TokenMatcher, choseongMode: boolean): number {
  if (!isPreparedField(field) || !isRecord(matcher) || typeof matcher.find !== 'function' || typeof matcher.token !== 'string' || matcher.token === '') return 0;
  return fieldScore(field, queryToken(matcher), choseongMode === true);
}

export function scoreBody(body: readonly string[], matcher: TokenMatcher): { score: number; index: number | null } {
  let best = { score: 0, index: null as number | null };
  if (!Array.isArray(body) || !isRecord(matcher) || typeof matcher.find !== 'function') return best;
  for (let i = 0; i < body.length; i++) {
    const segment = body[i] ?? '';
    const at = matcher.find(segment);
    if (at < 0) continue;
    if (isWordStart(segment, at)) return { score: 25, index: i };
    if (best.score < 18) best = { score: 18, index: i };
  }
  return best;
}

function isPrepared(value: unknown): value is PreparedSearchDocument {
  return isRecord(value) && isRecord(value.document) && Array.isArray(value.fields) && Array.isArray(value.body);
}

interface Candidate {
  prepared: PreparedSearchDocument;
  /** The document's place in the searched list. */
  position: number;
  score: number;
  bodyIndex: number | null;
}

const titleOf = (document: SearchDocument) => (typeof document.title === 'string' ? document.title : '');
// One collator for the device's default locale: the same order as `localeCompare`, far cheaper per call.
let collator: Intl.Collator | null = null;
const compareTitles = (a: SearchDocument, b: SearchDocument) =>
  titleOf(a).length - titleOf(b).length || (collator ??= new Intl.Collator()).compare(titleOf(a), titleOf(b));
const isKind = (kind: unknown): kind is SearchKind => typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KIND_BOOST, kind);

/** The query as scoring uses it. */
export interface ParsedQuery {
  folded: string;
  choseongMode: boolean;
  tokens: string[];
  matchers: TokenMatcher[];
  queries: QueryToken[];
}

function parseQuery(query: string): ParsedQuery | null {
  const folded = normalizeSearchText(query);
  if (folded === '') return null;
  const choseongMode = isChoseongQuery(folded);
  const tokens = choseongMode ? [folded.replace(/ /g, '')] : folded.split(' ');
  const matchers = tokens.map(tokenMatcher);
  return { folded, choseongMode, tokens, matchers, queries: matchers.map((matcher) => queryToken(matcher)) };
}

/** The document's score and the body segment kept for its excerpt, or null when it does not match. */
function scoreDocument(prepared: PreparedSearchDocument, parsed: ParsedQuery): { score: number; bodyIndex: number | null } | null {
  const { folded, choseongMode, tokens, matchers, queries } = parsed;
  const listed: unknown[] = prepared.fields;
  const fields = (listed.every(isPreparedField) ? listed : listed.filter(isPreparedField)) as PreparedField[];
  let score = 0;
  let bodyIndex: number | null = null;
  for (let t = 0; t < queries.length; t++) {
    const query = queries[t] as QueryToken;
    const matcher = matchers[t] as TokenMatcher;
    let tokenScore = 0;
    for (const field of fields) {
      const fieldValue = fieldScore(field, query, choseongMode);
      if (fieldValue > tokenScore) tokenScore = fieldValue;
    }
    if (tokenScore === 0 && !choseongMode) {
      const body = scoreBody(prepared.body, matcher);
      if (body.score > 0) {
        tokenScore = body.score;
        if (bodyIndex === null) bodyIndex = body.index;
      }
    }
    if (tokenScore === 0) return null;
    score += tokenScore;
  }
  if (tokens.length >= 2) {
    const phrase = fields.find((entry) => isRecord(entry) && typeof entry.normalized === 'string' && entry.normalized.includes(folded));
    if (phrase) score += (phrase.normalized.startsWith(folded) ? 40 : 25) * phrase.weight;
  }
  return { score, bodyIndex };
}

const betterFirst = (a: Candidate, b: Candidate) => b.score - a.score || compareTitles(a.prepared.document, b.prepared.document);

/** The first `keep` candidates in ranking order without sorting them all; candidates arrive in list order. */
function topCandidates(candidates: Candidate[], keep: number): Candidate[] {
  // A score that is not finite compares unlike a number; only the scan's own sort orders it as the scan does.
  if (!candidates.every((candidate) => Number.isFinite(candidate.score))) return candidates.sort(betterFirst).slice(0, keep);
  // The list order breaks the last ties, as the scan's stable sort does.
  const before = (a: Candidate, b: Candidate) => betterFirst(a, b) || a.position - b.position;
  if (keep >= candidates.length) return candidates.sort(before);
  if (keep <= 0) return [];
  // Most candidates fall behind the last kept one at their first comparison.
  const top: Candidate[] = [];
  for (const candidate of candidates) {
    if (top.length === keep && before(candidate, top[keep - 1] as Candidate) >= 0) continue;
    let low = 0;
    let high = top.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (before(top[middle] as Candidate, candidate) < 0) low = middle + 1;
      else high = middle;
    }
    top.splice(low, 0, candidate);
    if (top.length > keep) top.pop();
  }
  return top;
}

/** How an index narrows a search: the positions of the documents that may match, ascending (null: every document). */
export interface SearchNarrowing {
  candidates(parsed: ParsedQuery): readonly number[] | null;
}

/** Scores only the documents a narrowing names as possible matches (all without one), ranked as the full scan ranks them. */
export function searchNarrowed(
  documents: readonly PreparedSearchDocument[],
  query: string,
  options?: SearchOptions,
  narrowing?: SearchNarrowing | null,
): SearchAnswer {
  const answer: SearchAnswer = { results: [], counts: {}, total: 0 };
  const parsed = parseQuery(query);
  if (parsed === null || !Array.isArray(documents)) return answer;
  const { tokens } = parsed;
  const kinds = isRecord(options) && options.kinds instanceof Set ? options.kinds : null;
  const limitOption = isRecord(options) ? options.limit : undefined;
  const limit = typeof limitOption === 'number' && limitOption >= 0 ? limitOption : DEFAULT_SEARCH_LIMIT;
  const narrowed = isRecord(narrowing) && typeof narrowing.candidates === 'function';
  const listed = narrowed ? narrowing.candidates(parsed) : null;
  const positions = Array.isArray(listed) ? listed : null;
  const count = positions ? positions.length : documents.length;

  const candidates: Candidate[] = [];
  for (let i = 0; i < count; i++) {
    const position = positions ? (positions[i] as number) : i;
    const prepared: unknown = documents[position];
    if (!isPrepared(prepared)) continue;
    const kind = prepared.document.kind;
    if (!isKind(kind)) continue;
    const scored = scoreDocument(prepared, parsed);
    if (scored === null) continue;
    answer.counts[kind] = (answer.counts[kind] ?? 0) + 1;
    answer.total++;
    if (kinds && !kinds.has(kind)) continue;
    candidates.push({ prepared, position, score: scored.score + KIND_BOOST[kind], bodyIndex: scored.bodyIndex });
  }

  const keep = Math.min(candidates.length, Math.floor(limit));
  const ranked = narrowed ? topCandidates(candidates, keep) : candidates.sort(betterFirst).slice(0, keep);
  answer.results = ranked.map(({ prepared, score, bodyIndex }) => {
    const body = Array.isArray(prepared.document.body) ? prepared.document.body : [];
    const raw = bodyIndex === null ? undefined : body[bodyIndex];
    return { document: prepared.document, score, snippet: typeof raw === 'string' ? buildSnippet(raw, tokens) : null };
  });
  return answer;
}

export function searchDocuments(documents: readonly PreparedSearchDocument[], query: string, options?: SearchOptions): SearchAnswer {
  return searchNarrowed(documents, query, options, null);
}

const compact = (value: string) => value.replace(/\s+/g, ' ');
const MARK = /\p{M}/u;

/** For each unit of the lower-cased text, where the character that gave it starts and ends in the raw text. */
function loweredSources(raw: string): { from: number[]; to: number[] } {
  const from: number[] = [];
  const to: number[] = [];
  let position = 0;
  for (const char of raw) {
    const start = position;
    position += char.length;
    for (let unit = char.toLowerCase().length; unit > 0; unit--) {
      from.push(start);
      to.push(position);
    }
  }
  return { from, to };
}

/**
 * Where the first token that the plainly lower-cased segment holds sits in the raw text.
 * A segment that matched only through folding (accents, typed syllables) has none.
 */
function locate(raw: string, tokens: readonly string[]): { start: number; end: number } | null {
  const lowered = raw.toLowerCase();
  // Lower-casing keeps every position unless a character grows ("İ" gives two units).
  const sources = lowered.length === raw.length ? null : loweredSources(raw);
  for (const token of tokens) {
    if (typeof token !== 'string' || token === '') continue;
    const at = lowered.indexOf(token);
    if (at < 0) continue;
    const start = sources ? (sources.from[at] ?? at) : at;
    let end = sources ? (sources.to[at + token.length - 1] ?? start) : at + token.length;
    // Marks that follow still belong to the last matched character.
    while (end < raw.length && MARK.test(raw.charAt(end))) end++;
    return { start, end };
  }
  return null;
}

export function buildSnippet(raw: string, tokens: readonly string[]): SearchSnippet {
  const segment = typeof raw === 'string' ? raw : '';
  const match = locate(segment, Array.isArray(tokens) ? tokens : []);
  if (!match) {
    const whole = compact(segment);
    return { text: whole.length > SNIPPET_LENGTH ? whole.slice(0, SNIPPET_LENGTH).trimEnd() + ELLIPSIS : whole, highlight: null };
  }
  const windowStart = Math.max(0, match.start - SNIPPET_LEAD);
  let start = windowStart;
  if (windowStart > 0) {
    let space = match.start;
    while (space > windowStart && !/\s/.test(segment.charAt(space))) space--;
    if (space > windowStart) start = space + 1;
  }
  const end = Math.max(Math.min(segment.length, start + SNIPPET_LENGTH), match.end);
  const lead = (start > 0 ? ELLIPSIS : '') + compact(segment.slice(start, match.start));
  const matched = segment.slice(match.start, match.end);
  const rest = compact(segment.slice(match.end, end)).trimEnd();
  return {
    text: lead + matched + rest + (end < segment.length ? ELLIPSIS : ''),
    highlight: { start: lead.length, end: lead.length + matched.length },
  };
}
