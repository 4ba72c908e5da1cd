/*
 * Renders blocks that point by id at a vocabulary set or an assessment held in the host's
 * resources. Both components follow the same path: look the record up, show a dashed message if it
 * is not there, reduce its loosely typed fields to safe values, then draw a tile. Pressing a tile
 * calls the host's onOpenResource with the kind, the id and the course item id.
 */
import { HeroTile } from '@/ui/hero';
import { EmptyState } from '@/ui';

import type { BlockRendererProps, EmbeddedResources } from '../../core/context';
import { resourceList, useContentRenderer } from '../../core/context';
import { isRecord, stringProp } from '../../model';
import { CONTENT_TEXTS } from '../../texts';

const MAX_META_TERMS = 4;

/** The first record of a resource list whose id matches; the host's data is not trusted to be well formed. */
function findResource(references: EmbeddedResources | undefined, list: string, id: string): Record<string, unknown> | null {
  // isRecord runs first so that reading id cannot throw on a null entry. With duplicate ids the
  // earliest record wins.
  return resourceList(references, list).find((record): record is Record<string, unknown> => isRecord(record) && record.id === id) ?? null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const itemId = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The terms of a set for the tile's meta line: four, then " · …". */
export function vocabularyMeta(terms: readonly string[]): string {
  // Five terms a to e give "a · b · c · d · …", while exactly four give no trailing dots.
  if (terms.length === 0) return CONTENT_TEXTS.vocabularyNoWords;
  const shown = terms.slice(0, MAX_META_TERMS).join(' · ');
  return terms.length > MAX_META_TERMS ? `${shown} · …` : shown;
}

export function VocabularyReference({ block }: BlockRendererProps) {
  const { resourceReferences, onOpenResource } = useContentRenderer();
  const set = findResource(resourceReferences, 'vocabularySets', stringProp(block.props, 'vocabularySetId'));
  if (!set) return <EmptyState variant="dashed">{CONTENT_TEXTS.vocabularyUnavailable}</EmptyState>;
  const entries = Array.isArray(set.entries) ? (set.entries as unknown[]) : [];
  // A malformed entry becomes '' instead of being dropped, so the terms stay in step with the
  // count shown in the eyebrow.
  const terms = entries.map((entry) => (isRecord(entry) ? text(entry.term) : ''));
  const id = text(set.id);
  // May be null here: the set can still be opened, and the host receives the null.
  const courseItemId = itemId(set.courseItemId);
  return (
    <HeroTile
      eyebrow={CONTENT_TEXTS.vocabularyEyebrow(entries.length)}
      title={text(set.title)}
      meta={vocabularyMeta(terms)}
      pill={CONTENT_TEXTS.vocabularyPill}
      onPress={() => onOpenResource?.('vocabulary', id, courseItemId)}
    />
  );
}

export function AssessmentReference({ block }: BlockRendererProps) {
  const { resourceReferences, onOpenResource } = useContentRenderer();
  const assessment = findResource(resourceReferences, 'assessments', stringProp(block.props, 'assessmentId'));
  if (!assessment) return <EmptyState variant="dashed">{CONTENT_TEXTS.assessmentUnavailable}</EmptyState>;
  const count = typeof assessment.questionCount === 'number' ? assessment.questionCount : 0;
  const eyebrow = CONTENT_TEXTS.assessmentEyebrow(count);
  const title = text(assessment.title);
  const courseItemId = itemId(assessment.courseItemId);
  // Without a course item the tile gets neither pill nor onPress, so it informs but does not open
  // anything. Past this line courseItemId is known to be a string.
  if (courseItemId === null) return <HeroTile eyebrow={eyebrow} title={title} meta={CONTENT_TEXTS.assessmentOutsideCurriculum} />;
  const id = text(assessment.id);
  const description = assessment.description;
  return (
    <HeroTile
      eyebrow={eyebrow}
      title={title}
      meta={typeof description === 'string' ? description : CONTENT_TEXTS.assessmentOpenHint}
      pill={CONTENT_TEXTS.assessmentPill}
      onPress={() => onOpenResource?.('assessment', id, courseItemId)}
    />
  );
}
