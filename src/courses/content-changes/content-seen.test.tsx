/*
 * Checks which seen records survive a new write, and that stored ones are kept per user and
 * validated on reading. The age rule is tested on the pure function, the rest through the
 * key-value store.
 */
import { keyValueStore } from '@/platform/kv';
import { SYNC_NOTICE_MAX_AGE_MS } from '@/sync/provider';

import { contentSeen, markContentSeen, withSeen } from './content-seen';

describe('content seen records', () => {
  it('drops an entry exactly 30 days older than the new write and keeps one a millisecond younger', () => {
    const now = 10 * SYNC_NOTICE_MAX_AGE_MS;
    // The later entry gives an age of -5, below the limit, so a record from a clock that ran ahead
    // is kept.
    const record = { old: { seenAt: now - SYNC_NOTICE_MAX_AGE_MS }, young: { seenAt: now - SYNC_NOTICE_MAX_AGE_MS + 1 }, later: { seenAt: now + 5 } };
    expect(withSeen(record, 'item', now)).toEqual({ young: record.young, later: record.later, item: { seenAt: now } });
  });

  it('stores the item for that user only and reads back only well-formed entries', () => {
    markContentSeen('learner-1', 'item-1', 1_000);
    markContentSeen('learner-1', 'item-1', 2_000);
    expect(contentSeen.records('learner-1')).toEqual({ 'item-1': { seenAt: 2_000 } });
    expect(contentSeen.records('learner-2')).toEqual({});

    // Written straight to the store to bypass the typed writer: b has a string time and c is no
    // object, so both are dropped.
    keyValueStore.set('dalbom:content-seen:v1:learner-3', JSON.stringify({ a: { seenAt: 3 }, b: { seenAt: '3' }, c: 7 }));
    expect(contentSeen.records('learner-3')).toEqual({ a: { seenAt: 3 } });
  });
});
