// The class archive and the Hangeul course's archive state, for the areas that leave archived courses out.
export { useHangeulArchived } from './archive-overrides';
export { useCohortArchive } from './use-cohort-archive';
export type { CohortArchive, CohortArchiveState } from './use-cohort-archive';
