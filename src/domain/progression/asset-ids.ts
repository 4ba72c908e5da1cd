import { walkDepthFirst } from '../content/walk';

const ASSET_REF_PREFIX = 'dalbom-asset:';

/** Visits one value of the walk, adding the asset ids it names; gives what lies below it. */
function visit(value: unknown, ids: Set<string>, seen: Set<object>): readonly unknown[] | undefined {
  if (typeof value === 'string') {
    if (value.startsWith(ASSET_REF_PREFIX)) {
      const id = value.slice(ASSET_REF_PREFIX.length);
      if (id !== '') ids.add(id);
      return undefined;
    }
    // Content is often stored as JSON text of a document.
    if (value.startsWith('[') || value.startsWith('{')) {
      try {
        return [JSON.parse(value)];
      } catch {
        return undefined;
      }
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  // A shared or cyclic object adds nothing new the second time.
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) return value;
  // An `assetId` property is read in its place among the others, as the reference it names.
  return Object.entries(value).map(([key, property]) =>
    key !== 'assetId' ? property : typeof property === 'string' && property !== '' ? ASSET_REF_PREFIX + property : undefined,
  );
}

/** Distinct asset ids referenced by the given content values, first-seen order. */
export function collectContentAssetIds(...values: unknown[]): string[] {
  const ids = new Set<string>();
  const seen = new Set<object>();
  walkDepthFirst(values, (value) => visit(value, ids, seen));
  return [...ids];
}

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export type AssessmentContentSource = {
  instructions?: unknown;
  groups?: readonly { instructions?: unknown; stimulus?: unknown }[] | null;
  questions?: readonly { prompt?: unknown; options?: readonly { content?: unknown }[] | null }[] | null;
};

/** Asset ids of an assessment's instructions, group texts, prompts and options. */
export function assessmentContentAssetIds(assessment: AssessmentContentSource | null | undefined): string[] {
  if (!isRecord(assessment)) return [];
  const values: unknown[] = [assessment.instructions];
  for (const group of records(assessment.groups)) values.push(group.instructions, group.stimulus);
  for (const question of records(assessment.questions)) {
    values.push(question.prompt);
    for (const option of records(question.options)) values.push(option.content);
  }
  return collectContentAssetIds(...values);
}
