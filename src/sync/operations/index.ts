// The outbox writers and the builders of queued records.
export {
  VOCABULARY_ATTEMPTS_PER_OPERATION,
  VOCABULARY_OPERATION_PREFIX,
  assessmentCompletedOperation,
  assessmentProgressOperation,
  assessmentStartedOperation,
  contentCompletedOperation,
  operationIds,
  vocabularyOperationId,
} from './records';
export type { AssessmentCompletionInput, AssessmentStartInput } from './records';
export { createOutbox, createOutboxChain, createOutboxWriters, createPendingCountReporter } from './outbox';
export type {
  Outbox,
  OutboxChain,
  OutboxOptions,
  OutboxStore,
  OutboxWriters,
  OutboxWritersContext,
  PendingCountReporter,
} from './outbox';
