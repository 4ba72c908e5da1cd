/*
 * Lists the items a learner has finished in one class as outline rows. Each milestone gives its
 * row a detail line built by milestoneStatus, a type label that also goes into the screen reader
 * hint, and a press that opens the item inside the given course.
 */
import { View } from 'react-native';

import { formatScoreOutOf } from '@/domain';
import { dayLabel } from '@/domain/schedule';
import { getLearningItemTypeMeta } from '@/learning/learning-path';
import { openCourseItem } from '@/services/navigation';
import type { CohortMilestoneGroup } from '@/contract';

import { LearningItemRow } from '../outline';

type Milestone = CohortMilestoneGroup['milestones'][number];

/**
 * The chapter title comes first, then the score and the day where they exist, so an item with
 * neither shows the title alone.
 */
export function milestoneStatus(milestone: Milestone): string {
  const parts = [milestone.moduleTitle];
  // Comparing with null keeps a score of 0 in the line, which a truthiness test would drop; both
  // numbers must be present.
  if (milestone.type === 'ASSESSMENT' && milestone.score != null && milestone.maxScore != null) parts.push(`Skor ${formatScoreOutOf(milestone.score, milestone.maxScore)}`);
  if (milestone.completedAt) parts.push(dayLabel(milestone.completedAt));
  return parts.join(' · ');
}

/** The items a learner completed in a class, as the server reports them. */
export function CohortMilestoneTimeline({ milestones, courseId }: { milestones: readonly Milestone[]; courseId: string }) {
  return (
    <View>
      {milestones.map((milestone, i) => {
        const label = getLearningItemTypeMeta(milestone.type).label;
        return (
          <LearningItemRow
            key={milestone.courseItemId}
            title={milestone.title}
            type={milestone.type}
            typeLabel={label}
            statusText={milestoneStatus(milestone)}
            completed={false}
            titleLines={2}
            isLast={i === milestones.length - 1}
            accessibilityHint={`Buka ${label.toLowerCase()} yang sudah selesai`}
            onPress={() => openCourseItem({ courseId, courseItemId: milestone.courseItemId })}
          />
        );
      })}
    </View>
  );
}
