// Records of the local SQL store. The store keeps operation and notice records as JSON
// text and reads only the few members named here; the engine types the rest.

/** What the outbox needs of a queued operation (`SyncOperation` fits). */
export interface OperationRecord {
  readonly id: string;
  readonly kind: string;
}

/** An operation as read back: parsed, unchecked; the engine reads it with `readQueuedOperation`. */
export type StoredOperation = OperationRecord & { readonly [field: string]: unknown };

export interface DeadLetterEntry<Op extends OperationRecord = StoredOperation> {
  operation: Op;
  code: string;
  message: string;
  failedAt: number;
}

/** The outbox operations of one user inside `inOutboxTransaction`, as the store's own. */
export interface OutboxTransaction {
  /** The stored JSON text of the given ids that exist, by id: unparsed, for comparison. */
  getOperationTexts(operationIds: readonly string[]): Promise<Map<string, string>>;
  removeOperations(operationIds: readonly string[], queries?: readonly QueryToSave[]): Promise<void>;
  recordOperationFailures(operationIds: readonly string[], failedAt: number): Promise<OperationFailureCount[]>;
  deadLetterOperations(entries: readonly DeadLetterEntry<OperationRecord>[]): Promise<void>;
  countOperations(): Promise<number>;
  countDeadLetters(): Promise<number>;
}

/** The answer of `recordOperationFailures`, one per id that has a row. */
export interface OperationFailureCount {
  id: string;
  failureCount: number;
  firstFailedAt: number | null;
}

export interface StoredIndexRecord {
  scope: string;
  token: string;
  /** The serialized index; opaque to the store. */
  payload: string;
  validUntil: number;
  stale: boolean;
}

export interface IndexRecordToSave extends StoredIndexRecord {
  /** Defaults to now. */
  updatedAt?: number;
}

export interface LoadedIndexRecord extends StoredIndexRecord {
  updatedAt: number;
}

export interface BundleMeta {
  courseId: string;
  revision: string;
  schema: number;
  etag: string | null;
  bytes: number;
  /** Last download or last revalidation. */
  updatedAt: number;
  /** Last time a screen asked for the course. */
  openedAt: number | null;
}

/** One half (structure or content) of a stored bundle, parsed. */
export interface StoredBundleHalf<Data = unknown> extends BundleMeta {
  data: Data;
}

/** A stored bundle with both halves parsed. */
export interface StoredBundlePair<Structure = unknown, Content = unknown> extends BundleMeta {
  structure: Structure;
  content: Content;
}

export interface BundleToSave {
  courseId: string;
  revision: string;
  schema: number;
  etag: string | null;
  structure: unknown;
  content: unknown;
  /** Defaults to the UTF-16 length of the two JSON texts. */
  bytes?: number;
  /** Defaults to now. */
  updatedAt?: number;
}

/** A saved query written with another change, in its transaction. */
export interface QueryToSave {
  queryKey: string;
  payload: string;
}

export interface SavedQueryRecord {
  queryKey: string;
  /** Serialized answer; opaque to the store. */
  payload: string;
  updatedAt: number;
}

/** What the store needs of a notice (`SyncNotice` fits). */
export interface NoticeRecord {
  readonly id: string;
  readonly group: string;
  /** Milliseconds. */
  readonly createdAt: number;
}

export type StoredNotice = NoticeRecord & { readonly [field: string]: unknown };

export interface NoticeBaseline {
  key: string;
  value: string;
}

export interface NoticeBatch<N extends NoticeRecord = NoticeRecord> {
  notices: readonly N[];
  baselines: readonly NoticeBaseline[];
}

/** A stored notice with its read time (null while unread) from the row. */
export type ListedNotice<N = StoredNotice> = N extends unknown ? Omit<N, 'readAt'> & { readAt: number | null } : never;

export interface LocalDataStats {
  bundles: { count: number; bytes: number };
  indexes: { count: number; bytes: number };
  queries: { count: number; bytes: number };
  operations: number;
  deadLetters: number;
}

/**
 * The local SQL store: 38 operations, every one but `initialize` and `clearAllData`
 * scoped by the user id it takes first. Readers with a type parameter parse stored
 * JSON without checking it, like `getFirstAsync<T>`.
 */
export interface MobileSyncStore {
  initialize(): Promise<void>;
  clearAllData(): Promise<void>;
  getLocalDataStats(userId: string): Promise<LocalDataStats>;

  // Outbox and dead letters.
  getOperation<Op extends OperationRecord = StoredOperation>(userId: string, operationId: string): Promise<Op | null>;
  /** The stored records of the given ids that exist, by id, read at once. */
  getOperations<Op extends OperationRecord = StoredOperation>(userId: string, operationIds: readonly string[]): Promise<Map<string, Op>>;
  putOperation(userId: string, operation: OperationRecord): Promise<void>;
  splitOperation(userId: string, operations: readonly OperationRecord[]): Promise<void>;
  listOperations<Op extends OperationRecord = StoredOperation>(userId: string, limit?: number): Promise<Op[]>;
  listOperationsByIdPrefix<Op extends OperationRecord = StoredOperation>(userId: string, prefix: string): Promise<Op[]>;
  recordOperationFailures(userId: string, operationIds: readonly string[], failedAt: number): Promise<OperationFailureCount[]>;
  /** Removes acknowledged operations; `queries` (the results they brought) are saved in the same transaction. */
  removeOperations(userId: string, operationIds: readonly string[], queries?: readonly QueryToSave[]): Promise<void>;
  countOperations(userId: string): Promise<number>;
  deadLetterOperations(userId: string, entries: readonly DeadLetterEntry<OperationRecord>[]): Promise<void>;
  listDeadLetters<Op extends OperationRecord = StoredOperation>(userId: string): Promise<DeadLetterEntry<Op>[]>;
  countDeadLetters(userId: string): Promise<number>;
  /**
   * Runs `task` on the user's outbox inside one transaction: the reads and writes of one
   * commit answer land together or not at all. The task must touch the store only
   * through the view it is given.
   */
  inOutboxTransaction<T>(userId: string, task: (outbox: OutboxTransaction) => Promise<T>): Promise<T>;

  // Meta rows.
  getMeta(userId: string, key: string): Promise<string | null>;
  setMeta(userId: string, key: string, value: string): Promise<void>;

  // Indexes.
  loadIndex(userId: string, scope: string): Promise<LoadedIndexRecord | null>;
  listIndexScopes(userId: string): Promise<string[]>;
  saveIndex(userId: string, record: IndexRecordToSave): Promise<void>;
  markIndexStale(userId: string, scope?: string): Promise<void>;

  // Bundles.
  listBundleRevisions(userId: string): Promise<BundleMeta[]>;
  loadBundleStructure<Data = unknown>(userId: string, courseId: string): Promise<StoredBundleHalf<Data> | null>;
  loadBundleContent<Data = unknown>(userId: string, courseId: string): Promise<StoredBundleHalf<Data> | null>;
  listBundleStructures<Data = unknown>(userId: string): Promise<StoredBundleHalf<Data>[]>;
  /** Both halves of the listed courses that are stored, in one read, in no particular order. */
  loadBundles<Structure = unknown, Content = unknown>(userId: string, courseIds: readonly string[]): Promise<StoredBundlePair<Structure, Content>[]>;
  saveBundle(userId: string, bundle: BundleToSave, notices?: NoticeBatch): Promise<void>;
  touchBundleChecked(userId: string, courseId: string, time?: number): Promise<void>;
  touchBundleOpened(userId: string, courseId: string, time?: number): Promise<void>;
  pruneBundles(userId: string, keepCourseIds: readonly string[]): Promise<string[]>;

  // Saved queries.
  loadQuery(userId: string, queryKey: string): Promise<SavedQueryRecord | null>;
  listQueries(userId: string): Promise<SavedQueryRecord[]>;
  saveQuery(userId: string, queryKey: string, payload: string, time?: number): Promise<void>;
  deleteQuery(userId: string, queryKey: string): Promise<void>;
  clearQueries(userId: string): Promise<void>;

  clearLocalData(userId: string): Promise<void>;

  // Notices.
  loadNoticeBaseline(userId: string, key: string): Promise<string | null>;
  recordNotices(userId: string, batch: NoticeBatch, now?: number): Promise<void>;
  listNotices<N extends NoticeRecord = StoredNotice>(userId: string, now?: number): Promise<ListedNotice<N>[]>;
  markNoticesRead(userId: string, noticeIds: readonly string[], time?: number): Promise<void>;
}

/**
 * Unsent operations kept apart from the outbox while their learner is signed out, so
 * that a session the server ended does not lose them to the sign-out wipe. Only the
 * sync provider reaches these; no engine is handed them.
 */
export interface HeldOperationStore {
  /** Moves every outbox row of every user but `exceptUserId` here, in one transaction; answers how many. */
  holdOperations(exceptUserId: string | null): Promise<number>;
  /** Moves the user's own outbox rows here, in one transaction; answers how many. */
  holdUserOperations(userId: string): Promise<number>;
  /** Moves the user's held rows back into the outbox at their old places; answers how many. */
  restoreHeldOperations(userId: string): Promise<number>;
  countHeldOperations(userId: string): Promise<number>;
  dropHeldOperations(userId: string): Promise<void>;
  dropAllHeldOperations(): Promise<void>;
  /**
   * Drops what was held longer than `HELD_OPERATION_MAX_AGE_MS`, except the rows of
   * `keepUserId`: their age is read on a clock that may have been wrong.
   */
  dropExpiredHeldOperations(keepUserId?: string | null): Promise<void>;
}

/** The device's store: the engine's operations and the provider's held place on one connection. */
export type DeviceSyncStore = MobileSyncStore & HeldOperationStore;
