/*
 * Builds the flat list of documents the search scores: weighted fields to match on, raw body
 * segments for excerpts, and a target naming what a result points at. Three builders feed it
 * independently: one walks learner indexes, one walks a single course's structure together with
 * its content, and one walks the game catalogue. The first two work in two passes, because
 * organisations must be known before events are built, and placements before vocabulary sets and
 * assessments. Keys carry the kind as a prefix, and a course gets the same key from either source,
 * so lists can be merged by key without mixing kinds.
 */
import { entryMeanings, joinMeanings } from '@/domain/vocabulary/meanings';

import { extractTextSegments, vocabularyExamples } from './segments';

// The device's stored records turned into one flat list of searchable documents.
// Inputs arrive from stored rows of any age, so every read is checked.

export type SearchKind = 'course' | 'module' | 'material' | 'vocabularySet' | 'vocabularyEntry' | 'assessment' | 'event' | 'cohort' | 'game';

/**
 * Materials, vocabulary sets and assessments share the course item target, since they are reached
 * through the item that places them. A module has no variant of its own and points at its course.
 */
export type SearchTarget =
  | { type: 'course'; courseId: string }
  | { type: 'courseItem'; courseId: string; courseItemId: string }
  | { type: 'vocabularyEntry'; courseId: string; vocabularySetId: string; entryId: string; sourceCourseItemId: string }
  | { type: 'event'; event: SearchEventRecord }
  | { type: 'cohort'; cohortId: string; organizationId: string | null }
  | { type: 'game'; gameKey: string };

export interface SearchField {
  text: string;
  weight: number;
}

/**
 * Only `fields` and `body` are matched; `title` is also used to break ties in ranking, while
 * `context` plays no part in scoring. Body text is consulted only for a token that scores in no
 * field, and the engine finds the excerpt by the segment's index, so the order of `body` must not
 * change once the document is prepared.
 */
export interface SearchDocument {
  key: string;
  kind: SearchKind;
  label?: string;
  title: string;
  context: string | null;
  organizationId: string | null;
  fields: SearchField[];
  body: string[];
  target: SearchTarget;
}

/**
 * Weights multiply the engine's points for a match. A token equal to a whole meaning earns 100 ×
 * 0.9 = 90 and so beats a term that merely starts with it (85 × 1), while a whole description
 * earns 50 and a whole staff name 40.
 */
export const TITLE_WEIGHT = 1;
export const TERM_WEIGHT = 1;
export const MEANING_WEIGHT = 0.9;
export const DESCRIPTION_WEIGHT = 0.5;
export const STAFF_WEIGHT = 0.4;

const MATERIAL_FALLBACK_TITLE = 'Materi';
const CONTEXT_SEPARATOR = ' · ';

/** An event of a learner index as the search reads it; the whole record travels in its target. */
export interface SearchEventRecord {
  id: string;
  type?: string;
  title?: string;
  course?: { id?: string; title?: string } | null;
  assessment?: { title?: string; description?: string | null } | null;
  courseItem?: { assessment?: { title?: string; description?: string | null } | null } | null;
  [field: string]: unknown;
}

type Rec = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * A value that is not an array becomes an empty list, and null, primitive or nested array elements
 * drop out, so callers can loop and read properties without further checks.
 */
const records = (value: unknown): Rec[] => list(value).filter(isRecord);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Empty strings and numbers count as no id. Callers can therefore test the result for truthiness
 * alone.
 */
const id = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Returns an array of no or one element so that callers can spread it straight into a field list.
 * ' Ibu ' with weight 1 gives one field with the text 'Ibu'; blank or non-string input adds
 * nothing.
 */
export function field(value: unknown, weight: number): SearchField[] {
  if (typeof value !== 'string') return [];
  const trimmed = value.trim();
  return trimmed === '' ? [] : [{ text: trimmed, weight: typeof weight === 'number' ? weight : 0 }];
}

/**
 * A blank part disappears together with its separator: 'Korea', '' and 'Bab 1' give 'Korea · Bab
 * 1'. When no part is left the result is null, not an empty string.
 */
export function joinContext(...parts: unknown[]): string | null {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  return kept.length === 0 ? null : kept.join(CONTEXT_SEPARATOR);
}

/**
 * Sorts a copy, leaving the passed array as it was. A missing or non-finite position counts as 0,
 * which keeps NaN out of the comparison, and ties keep their stored order because the sort is
 * stable. Positions 2, none, 1 come out as none, 1, 2.
 */
function byPosition(items: Rec[]): Rec[] {
  const position = (item: Rec) => (typeof item.position === 'number' && Number.isFinite(item.position) ? item.position : 0);
  return [...items].sort((a, b) => position(a) - position(b));
}

function organizationOf(owner: unknown): string | null {
  return isRecord(owner) && isRecord(owner.organization) ? id(owner.organization.id) : null;
}

/** Course id → organisation id over the indexes; a later entry replaces an earlier one. */
export function courseOrganizations(indexes: unknown): Map<string, string> {
  const out = new Map<string, string>();
  for (const index of records(indexes)) {
    for (const course of records(index.courses)) {
      const courseId = id(course.id);
      const organizationId = organizationOf(course);
      // An entry without an organisation is skipped, so it cannot erase one found earlier.
      if (courseId && organizationId) out.set(courseId, organizationId);
    }
    // Cohorts add courses that are known only through them. Within one index they run after the
    // course list, so on a conflict the cohort's copy of the course wins.
    for (const cohort of records(index.cohorts)) {
      const course = cohort.course;
      const courseId = isRecord(course) ? id(course.id) : null;
      const organizationId = organizationOf(course);
      if (courseId && organizationId) out.set(courseId, organizationId);
    }
  }
  return out;
}

/**
 * Without an id neither the key nor the target could be formed, so the result is null; gatherByKey
 * drops such nulls later.
 */
export function courseDocument(course: unknown): SearchDocument | null {
  if (!isRecord(course)) return null;
  const courseId = id(course.id);
  if (!courseId) return null;
  return {
    key: `course:${courseId}`,
    kind: 'course',
    title: text(course.title),
    context: null,
    organizationId: organizationOf(course),
    fields: [...field(course.title, TITLE_WEIGHT), ...field(course.description, DESCRIPTION_WEIGHT)],
    body: [],
    target: { type: 'course', courseId },
  };
}

export function cohortDocument(cohort: unknown): SearchDocument | null {
  if (!isRecord(cohort)) return null;
  const cohortId = id(cohort.id);
  if (!cohortId) return null;
  // An empty record in place of a missing course lets the reads below yield nothing instead of
  // throwing.
  const course = isRecord(cohort.course) ? cohort.course : {};
  // The organisation is taken from the cohort's course, not from the cohort record itself.
  const organizationId = organizationOf(course);
  // A member whose nested user is missing falls back to an empty record, whose absent name
  // produces no field.
  const staff = records(cohort.staff).flatMap((member) => {
    const user = isRecord(member.organizationMember) && isRecord(member.organizationMember.user) ? member.organizationMember.user : {};
    return field(user.name, STAFF_WEIGHT);
  });
  // Title and agenda stay separate segments, so the excerpt comes from whichever of them matched.
  // Blank ones are removed, as they could only add empty segments.
  const body = records(cohort.meetings).flatMap((meeting) => [text(meeting.title).trim(), text(meeting.agenda).trim()].filter((part) => part !== ''));
  return {
    key: `cohort:${cohortId}`,
    kind: 'cohort',
    title: text(cohort.name),
    context: joinContext(course.title),
    organizationId,
    fields: [...field(cohort.name, TITLE_WEIGHT), ...field(cohort.description, DESCRIPTION_WEIGHT), ...staff],
    body,
    target: { type: 'cohort', cohortId, organizationId },
  };
}

/** The event's own assessment, else its course item's. */
export function eventAssessment(event: unknown): { title?: unknown; description?: unknown } | null {
  if (!isRecord(event)) return null;
  // Any record here wins, even an empty one; the course item is looked at only when the event has
  // no assessment record of its own.
  if (isRecord(event.assessment)) return event.assessment;
  if (isRecord(event.courseItem) && isRecord(event.courseItem.assessment)) return event.courseItem.assessment;
  return null;
}

/**
 * The caller supplies the organisation, since it is looked up through the event's course. A type
 * other than 'TRYOUT', including a missing one, gets the label 'Latihan', and the assessment's
 * title carries only the description weight so that the event's own title ranks above it.
 */
export function eventDocument(event: unknown, organizationId: unknown): SearchDocument | null {
  if (!isRecord(event)) return null;
  const eventId = id(event.id);
  if (!eventId) return null;
  const assessment = eventAssessment(event) ?? {};
  const course = isRecord(event.course) ? event.course : {};
  return {
    key: `event:${eventId}`,
    kind: 'event',
    label: event.type === 'TRYOUT' ? 'Tryout' : 'Latihan',
    title: text(event.title),
    context: joinContext(course.title),
    organizationId: id(organizationId),
    fields: [
      ...field(event.title, TITLE_WEIGHT),
      ...field(assessment.title, DESCRIPTION_WEIGHT),
      ...field(assessment.description, DESCRIPTION_WEIGHT),
    ],
    body: [],
    target: { type: 'event', event: event as SearchEventRecord },
  };
}

/** Gathers by key: a later document replaces an earlier one in the earlier one's place. */
export function gatherByKey(documents: readonly (SearchDocument | null)[]): SearchDocument[] {
  // Setting an existing key in a Map keeps its first insertion slot, which is what holds the
  // place: documents A, B and a newer A come out as newer A, B.
  const byKey = new Map<string, SearchDocument>();
  for (const document of list(documents)) if (isRecord(document) && typeof document.key === 'string') byKey.set(document.key, document as unknown as SearchDocument);
  return [...byKey.values()];
}

export function learnerIndexDocuments(indexes: unknown): SearchDocument[] {
  // The lookup covers all indexes before the first event is built, so an event can take its
  // organisation from a course listed in a later index.
  const organizations = courseOrganizations(indexes);
  const out: (SearchDocument | null)[] = [];
  for (const index of records(indexes)) {
    for (const course of records(index.courses)) out.push(courseDocument(course));
    for (const cohort of records(index.cohorts)) out.push(cohortDocument(cohort));
    for (const event of records(index.events)) {
      const courseId = isRecord(event.course) ? id(event.course.id) : null;
      // Falls from the course's organisation to the index's own, then to null. `??` is enough for
      // the first step because `id` never returns an empty string: a missing course gives null and
      // an unknown one undefined.
      out.push(eventDocument(event, (courseId && organizations.get(courseId)) ?? index.organizationId ?? null));
    }
  }
  return gatherByKey(out);
}

/**
 * The item through which a set or assessment is reached, with the title of the module that item
 * sits in.
 */
interface Placement {
  courseItemId: string;
  chapterTitle: string;
}

export interface CourseBundleInput {
  courseId: unknown;
  organizationId?: unknown;
  structure: unknown;
  content: unknown;
}

/**
 * The key uses the item's id, not the material's, so one material placed under two items gives two
 * results with their own targets. If the material record is absent the item's title still makes a
 * document, with an empty body.
 */
function materialDocument(item: Rec, itemId: string, courseId: string, courseTitle: string, chapterTitle: string, materials: Rec, organizationId: string | null): SearchDocument {
  const materialId = id(item.materialId);
  const material = materialId && isRecord(materials[materialId]) ? (materials[materialId] as Rec) : null;
  const itemTitle = field(item.title, TITLE_WEIGHT);
  const materialTitle = material ? field(material.title, TITLE_WEIGHT) : [];
  // Both texts are already trimmed, so equal titles are compared fairly. A repeat would gain
  // nothing, because a token counts only its best field.
  const distinctTitle = materialTitle.filter((entry) => entry.text !== itemTitle[0]?.text);
  // `||` rather than `??` lets an empty title fall through to the next source. The final fallback
  // is display text only and is not added to the fields.
  const title = text(item.title) || (material ? text(material.title) : '') || MATERIAL_FALLBACK_TITLE;
  return {
    key: `material:${itemId}`,
    kind: 'material',
    title,
    context: joinContext(courseTitle, chapterTitle),
    organizationId,
    fields: [...itemTitle, ...distinctTitle, ...(material ? field(material.description, DESCRIPTION_WEIGHT) : [])],
    body: material ? extractTextSegments(material.content) : [],
    target: { type: 'courseItem', courseId, courseItemId: itemId },
  };
}

/**
 * Segments follow reading order: instructions, then each question's prompt followed by its
 * options. The order matters because the engine's excerpt comes from the first segment where a
 * token begins a word.
 */
function assessmentBody(assessment: Rec): string[] {
  const body = extractTextSegments(assessment.instructions);
  for (const question of byPosition(records(assessment.questions))) {
    body.push(...extractTextSegments(question.prompt));
    for (const option of byPosition(records(question.options))) body.push(...extractTextSegments(option.content));
  }
  return body;
}

export function courseBundleDocuments(bundle: CourseBundleInput): SearchDocument[] {
  if (!isRecord(bundle)) return [];
  const courseId = id(bundle.courseId);
  if (!courseId) return [];
  const organizationId = id(bundle.organizationId);
  const structure = isRecord(bundle.structure) ? bundle.structure : {};
  const content = isRecord(bundle.content) ? bundle.content : {};
  const materials = isRecord(content.materials) ? content.materials : {};
  const placementsByItem = isRecord(content.placements) ? content.placements : {};
  const courseTitle = text(structure.title);
  const out: SearchDocument[] = [
    {
      key: `course:${courseId}`,
      kind: 'course',
      title: courseTitle,
      context: null,
      organizationId,
      fields: [...field(structure.title, TITLE_WEIGHT), ...field(structure.description, DESCRIPTION_WEIGHT)],
      body: [],
      target: { type: 'course', courseId },
    },
  ];

  // Both maps are filled during the module walk and read after it; a set or assessment that no
  // item places yields no document.
  const setPlacements = new Map<string, Placement>();
  const assessmentPlacements = new Map<string, Placement>();
  for (const chapter of byPosition(records(structure.modules))) {
    const chapterId = id(chapter.id);
    const chapterTitle = text(chapter.title);
    // A module without an id gets no document of its own, yet its items are still walked below.
    if (chapterId) {
      out.push({
        key: `module:${chapterId}`,
        kind: 'module',
        title: chapterTitle,
        context: joinContext(courseTitle),
        organizationId,
        fields: [...field(chapter.title, TITLE_WEIGHT), ...field(chapter.description, DESCRIPTION_WEIGHT)],
        body: [],
        target: { type: 'course', courseId },
      });
    }
    for (const item of records(chapter.items)) {
      const itemId = id(item.id);
      if (!itemId) continue;
      const direct = { courseItemId: itemId, chapterTitle };
      const setId = id(item.vocabularySetId);
      // A direct placement overwrites whatever is there, while an embedded one only fills a gap. A
      // set embedded in module 1 and placed directly in module 3 is therefore reached through
      // module 3, whichever comes first. Of two direct placements the later wins, of two embedded
      // ones the earlier.
      if (setId) setPlacements.set(setId, direct);
      const assessmentId = id(item.assessmentId);
      if (assessmentId) assessmentPlacements.set(assessmentId, direct);
      const placement = placementsByItem[itemId];
      const embedded = isRecord(placement) && isRecord(placement.embedded) ? placement.embedded : {};
      const embed = (refs: unknown, into: Map<string, Placement>) => {
        for (const ref of records(refs)) {
          const refId = id(ref.id);
          const refItem = id(ref.courseItemId);
          // The item id comes from the reference, but the module title is that of the item being
          // walked.
          if (refId && refItem && !into.has(refId)) into.set(refId, { courseItemId: refItem, chapterTitle });
        }
      };
      embed(embedded.vocabularySetIds, setPlacements);
      embed(embedded.assessmentIds, assessmentPlacements);
      if (item.type === 'MATERIAL' && id(item.materialId)) {
        out.push(materialDocument(item, itemId, courseId, courseTitle, chapterTitle, materials, organizationId));
      }
    }
  }

  const emittedSets = new Set<string>();
  for (const [mapKey, set] of Object.entries(isRecord(content.vocabularySets) ? content.vocabularySets : {})) {
    if (!isRecord(set)) continue;
    // The record's own id takes precedence over its map key, so two map entries can resolve to the
    // same id; the emitted set keeps the first of them.
    const setId = id(set.id) ?? mapKey;
    const placement = setPlacements.get(setId);
    // Skipping here also skips the set's entries, whose targets need the placement's item id.
    if (!placement || emittedSets.has(setId)) continue;
    emittedSets.add(setId);
    const setTitle = text(set.title);
    out.push({
      key: `vocabularySet:${setId}`,
      kind: 'vocabularySet',
      title: setTitle,
      context: joinContext(courseTitle, placement.chapterTitle),
      organizationId,
      fields: [...field(set.title, TITLE_WEIGHT), ...field(set.description, DESCRIPTION_WEIGHT)],
      body: [],
      target: { type: 'courseItem', courseId, courseItemId: placement.courseItemId },
    });
    for (const entry of records(set.entries)) {
      const entryId = id(entry.id);
      if (!entryId) continue;
      // Meanings become separate fields so that a query equal to one of them earns the full-match
      // points; joined, they serve only as context. The entry's key includes the set id, which
      // keeps equal entry ids in different sets apart.
      const meanings = entryMeanings(entry as { meanings?: string[]; definition?: string });
      out.push({
        key: `vocabularyEntry:${setId}:${entryId}`,
        kind: 'vocabularyEntry',
        title: text(entry.term),
        context: joinContext(joinMeanings(meanings), setTitle),
        organizationId,
        fields: [...field(entry.term, TERM_WEIGHT), ...meanings.flatMap((meaning) => field(meaning, MEANING_WEIGHT))],
        body: vocabularyExamples(entry.examples),
        target: { type: 'vocabularyEntry', courseId, vocabularySetId: setId, entryId, sourceCourseItemId: placement.courseItemId },
      });
    }
  }

  const emittedAssessments = new Set<string>();
  for (const [mapKey, assessment] of Object.entries(isRecord(content.assessments) ? content.assessments : {})) {
    if (!isRecord(assessment)) continue;
    // Ids, placements and duplicates are resolved as for vocabulary sets.
    const assessmentId = id(assessment.id) ?? mapKey;
    const placement = assessmentPlacements.get(assessmentId);
    if (!placement || emittedAssessments.has(assessmentId)) continue;
    emittedAssessments.add(assessmentId);
    out.push({
      key: `assessment:${assessmentId}`,
      kind: 'assessment',
      title: text(assessment.title),
      context: joinContext(courseTitle, placement.chapterTitle),
      organizationId,
      fields: [...field(assessment.title, TITLE_WEIGHT), ...field(assessment.description, DESCRIPTION_WEIGHT)],
      body: assessmentBody(assessment),
      target: { type: 'courseItem', courseId, courseItemId: placement.courseItemId },
    });
  }
  return out;
}

/** One document per catalogue row, in catalogue order; games belong to no organisation. */
export function gameDocuments(catalog: unknown): SearchDocument[] {
  // A catalogue that is not a plain record gives an empty list, and a row that is not a record is
  // left out without affecting the others.
  return Object.entries(isRecord(catalog) ? catalog : {}).flatMap(([gameKey, entry]) => {
    if (!isRecord(entry)) return [];
    return [
      {
        key: `game:${gameKey}`,
        kind: 'game' as const,
        title: text(entry.title),
        context: 'Game',
        organizationId: null,
        fields: [...field(entry.title, TITLE_WEIGHT), ...field(entry.description, DESCRIPTION_WEIGHT)],
        body: [],
        target: { type: 'game' as const, gameKey },
      },
    ];
  });
}
