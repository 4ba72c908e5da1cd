export { PullHoldIndicator, ReadingGuardIndicator, type PullHoldIndicatorProps, type ReadingGuardIndicatorProps } from './hold-indicator';
export { PullToContinueIndicator, type PullToContinueIndicatorProps } from './pull-indicator';
export { PULL_THRESHOLD, UNLOCK_SLACK, AT_END_SLACK, HINT_RETURN_DELAY_MS, rubber, tension } from './pull-state';
export { estimateReadingSeconds, formatCountdown, GUARD_MAX_SECONDS, GUARD_MIN_SECONDS, readingGuardSeconds } from './reading-time';
export { usePullShortContent, usePullToContinue, type PullShortContent, type PullToContinue, type PullToContinueOptions } from './use-pull-to-continue';
