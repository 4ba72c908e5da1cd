import type { inferOutput } from '@trpc/tanstack-react-query';

import type { ApiOptions } from '@/api/rpc';

// The server's answers as the typed client infers them from its router.

/** Before an attempt exists the server answers the item's assessment; with one, the attempt's. */
export type ItemAssessment = inferOutput<ApiOptions['assessment']['getForCourseItem']>;
export type LearnerEvent = inferOutput<ApiOptions['assessmentEvent']['getForLearner']>;
