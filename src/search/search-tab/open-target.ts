/*
 * Turns the target of a search result into navigation, with one branch per target type. Detail
 * pages are pushed or handed to the navigation service, while the learn and assessments tabs are
 * reached with navigate. A type without a branch does nothing.
 */
import { router } from 'expo-router';

import type { SearchTarget } from '@/domain/search';
import { requestLearnCohortFocus } from '@/services/cohort-focus';
import { openAssessmentEvent, openCourseItem, type AssessmentEventTarget } from '@/services/navigation';

/**
 * Games listed here have their own page; other keys lead to the assessments tab.
 */
const HANGEUL_GAMES = new Set(['stroke-master', 'syllable-forge', 'word-builder']);

export interface OpenTargetContext {
  activeOrganizationId: string | null;
  selectOrganization(organizationId: string): Promise<void>;
}

/** Opens what a search result stands for. */
export async function openSearchTarget(target: SearchTarget, { activeOrganizationId, selectOrganization }: OpenTargetContext): Promise<void> {
  switch (target.type) {
    case 'course':
      router.push({ pathname: '/courses/[courseId]', params: { courseId: target.courseId } });
      return;
    case 'courseItem':
      openCourseItem({ courseId: target.courseId, courseItemId: target.courseItemId });
      return;
    case 'vocabularyEntry':
      router.push({
        pathname: '/vocabulary/[vocabularySetId]/items/[entryId]',
        params: { vocabularySetId: target.vocabularySetId, entryId: target.entryId, sourceCourseItemId: target.sourceCourseItemId, courseId: target.courseId },
      });
      return;
    case 'event':
      openAssessmentEvent(target.event as unknown as AssessmentEventTarget);
      return;
    case 'cohort':
      // Awaited so that the focus request and navigation come after the switch; if it rejects,
      // neither happens. A class without an organisation needs no switch.
      if (target.organizationId && target.organizationId !== activeOrganizationId) await selectOrganization(target.organizationId);
      requestLearnCohortFocus(target.cohortId);
      router.navigate('/(home)/(tabs)/learn');
      return;
    case 'game':
      if (HANGEUL_GAMES.has(target.gameKey)) router.push({ pathname: '/games/[gameKey]', params: { gameKey: target.gameKey } });
      else router.navigate('/(home)/(tabs)/assessments');
      return;
    default:
      return;
  }
}
