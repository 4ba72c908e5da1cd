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

/** Edits between a token and one word (or the word's start); memoised per query, since words repeat across documents. */
type EditMemo = Map<string, number>;

function wordEdits(token: string, word: string, limit: number, memo: EditMemo): number {
  const known = memo.get(word);
  if (known !== undefined) return known;
  let distance = boundedEditDistance(token, word, limit);
  if (distance > 0 && word.length > token.length) distance = Math.min(distance, boundedEditDistance(token, word.slice(0, token.length), limit));
  memo.set(word, distance);
  return distance;
}

function fuzzyEdits(token: string, words: readonly string[], limit: number, memo: EditMemo): number {
  let best = limit + 1;
  for (const word of words) {
    if (typeof word !== 'string') continue;
    const distance = wordEdits(token, word, limit, memo);
    if (distance < best) best = distance;
    if (best === 0) break;
  }
  return best;
}

/** One query token with what every field needs of it, made once per query. */
interface QueryToken {
  token: string;
  find: (text: string) => number;
  /** Allowed edits; 0 when the token is never tried with edit distance. */
  fuzzy: number;
  memo: EditMemo;
}

function queryToken(matcher: TokenMatcher, memo: EditMemo = new Map()): QueryToken {
  const { token } = matcher;
  const fuzzy = token.length >= FUZZY_MIN_LENGTH && FUZZY_TOKEN.test(token) ? fuzzyLimit(token) : 0;
  return { token, find: matcher.find, fuzzy, memo };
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
  const edits = fuzzyEdits(query.token, field.words, query.fuzzy, query.memo);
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
  score: number;
  bodyIndex: number | null;
}

const titleOf = (document: SearchDocument) => (typeof document.title === 'string' ? document.title : '');
// One collator for the device's default locale: the same order as `localeCompare`, far cheaper per call.
let collator: Intl.Collator | null = null;
const compareTitles = (a: SearchDocument, b: SearchDocument) =>
  titleOf(a).length - titleOf(b).length || (collator ??= new Intl.Collator()).compare(titleOf(a), titleOf(b));
const isKind = (kind: unknown): kind is SearchKind => typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KIND_BOOST, kind);

export function searchDocuments(documents: readonly PreparedSearchDocument[], query: string, options?: SearchOptions): SearchAnswer {
  const folded = normalizeSearchText(query);
  const answer: SearchAnswer = { results: [], counts: {}, total: 0 };
  if (folded === '' || !Array.isArray(documents)) return answer;
  const choseongMode = isChoseongQuery(folded);
  const tokens = choseongMode ? [folded.replace(/ /g, '')] : folded.split(' ');
  const matchers = tokens.map(tokenMatcher);
  const queries = matchers.map((matcher) => queryToken(matcher));
  const kinds = isRecord(options) && options.kinds instanceof Set ? options.kinds : null;
  const limitOption = isRecord(options) ? options.limit : undefined;
  const limit = typeof limitOption === 'number' && limitOption >= 0 ? limitOption : DEFAULT_SEARCH_LIMIT;

  const candidates: Candidate[] = [];
  for (const prepared of documents) {
    if (!isPrepared(prepared)) continue;
    const kind = prepared.document.kind;
    if (!isKind(kind)) continue;
    const listed: unknown[] = prepared.fields;
    const fields = (listed.every(isPreparedField) ? listed : listed.filter(isPreparedField)) as PreparedField[];
    let score = 0;
    let bodyIndex: number | null = null;
    let matched = true;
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
      if (tokenScore === 0) {
        matched = false;
        break;
      }
      score += tokenScore;
    }
    if (!matched) continue;
    if (tokens.length >= 2) {
      const phrase = fields.find((entry) => isRecord(entry) && typeof entry.normalized === 'string' && entry.normalized.includes(folded));
      if (phrase) score += (phrase.normalized.startsWith(folded) ? 40 : 25) * phrase.weight;
    }
    answer.counts[kind] = (answer.counts[kind] ?? 0) + 1;
    answer.total++;
    if (kinds && !kinds.has(kind)) continue;
    candidates.push({ prepared, score: score + KIND_BOOST[kind], bodyIndex });
  }

  candidates.sort((a, b) => b.score - a.score || compareTitles(a.prepared.document, b.prepared.document));
  answer.results = candidates.slice(0, limit).map(({ prepared, score, bodyIndex }) => {
    const body = Array.isArray(prepared.document.body) ? prepared.document.body : [];
    const raw = bodyIndex === null ? undefined : body[bodyIndex];
    return { document: prepared.document, score, snippet: typeof raw === 'string' ? buildSnippet(raw, tokens) : null };
  });
  return answer;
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
