// The outbox writers and the builders of queued records.
export {
  assessmentCompletedOperation,
  assessmentProgressOperation,
  assessmentStartedOperation,
  contentCompletedOperation,
} from './records';
// The id rules and the record limit belong to the contract, shared with the server.
export { VOCABULARY_ATTEMPTS_PER_OPERATION, VOCABULARY_OPERATION_PREFIX, operationIds, vocabularyOperationId } from '@/contract';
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
