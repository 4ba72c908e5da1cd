const ASSET_REF_PREFIX = 'dalbom-asset:';

type Walker = { ids: Set<string>; seen: Set<object> };

function walk(value: unknown, state: Walker): void {
  if (typeof value === 'string') {
    if (value.startsWith(ASSET_REF_PREFIX)) {
      const id = value.slice(ASSET_REF_PREFIX.length);
      if (id !== '') state.ids.add(id);
      return;
    }
    // Content is often stored as JSON text of a document.
    if (value.startsWith('[') || value.startsWith('{')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        return;
      }
      walk(parsed, state);
    }
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  // A shared or cyclic object adds nothing new the second time.
  if (state.seen.has(value)) return;
  state.seen.add(value);
  if (Array.isArray(value)) {
    for (const element of value) walk(element, state);
    return;
  }
  for (const [key, property] of Object.entries(value)) {
    if (key === 'assetId') {
      if (typeof property === 'string' && property !== '') state.ids.add(property);
      continue;
    }
    walk(property, state);
  }
}

/** Distinct asset ids referenced by the given content values, first-seen order. */
export function collectContentAssetIds(...values: unknown[]): string[] {
  const state: Walker = { ids: new Set(), seen: new Set() };
  for (const value of values) walk(value, state);
  return [...state.ids];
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
