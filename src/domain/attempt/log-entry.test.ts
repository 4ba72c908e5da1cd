/*
 * Holds the limits of an attempt log entry and the shape that the builder gives it. The schema
 * cases lay a small patch over one valid entry, so a failing case points at the patched field
 * alone. The builder cases then check key order, the omission of absent fields, and that an entry
 * with an unreadable time is built without an error but fails the schema.
 */
import { attemptLogEntrySchema, createLogEntry } from './log-entry';

const valid = {
  seq: 1,
  kind: 'ANSWERED',
  questionId: 'q1',
  optionIds: ['o1'],
  content: 'jawaban',
  clientAt: '2026-01-05T09:30:00.000Z',
};

describe('attemptLogEntrySchema', () => {
  it.each([
    ['seq at the top', { seq: 1_000_000 }],
    ['100 option ids', { optionIds: Array.from({ length: 100 }, (_, i) => `o${i}`) }],
    ['ids of 200 characters', { questionId: 'q'.repeat(200), sectionId: 's'.repeat(200), optionIds: ['o'.repeat(200)] }],
    ['content of 20,000 characters', { content: 'x'.repeat(20_000) }],
    ['a numeric offset', { clientAt: '2026-01-05T16:30:00+07:00' }],
    ['a cleared choice', { optionIds: [], content: undefined }],
  ])('accepts %s', (_, patch) => {
    expect(attemptLogEntrySchema.safeParse({ ...valid, ...patch }).success).toBe(true);
  });

  it.each([
    ['seq 0', { seq: 0 }],
    ['seq 1,000,001', { seq: 1_000_001 }],
    ['a fractional seq', { seq: 1.5 }],
    ['101 option ids', { optionIds: Array.from({ length: 101 }, (_, i) => `o${i}`) }],
    ['an option id of 201 characters', { optionIds: ['o'.repeat(201)] }],
    ['a question id of 201 characters', { questionId: 'q'.repeat(201) }],
    ['an empty section id', { sectionId: '' }],
    ['content of 20,001 characters', { content: 'x'.repeat(20_001) }],
    ['a time without zone', { clientAt: '2026-01-05T09:30:00.000' }],
    ['an unknown kind', { kind: 'CLICKED' }],
  ])('refuses %s', (_, patch) => {
    expect(attemptLogEntrySchema.safeParse({ ...valid, ...patch }).success).toBe(false);
  });

  it('counts UTF-16 code units and drops unknown fields', () => {
    // The emoji takes two code units, so 101 of them measure 202 against a limit of 200, although
    // they are only 101 code points.
    expect(attemptLogEntrySchema.safeParse({ ...valid, questionId: '😀'.repeat(101) }).success).toBe(false);
    const parsed = attemptLogEntrySchema.parse({ ...valid, extra: 1 });
    expect(parsed).not.toHaveProperty('extra');
  });
});

describe('createLogEntry', () => {
  it('writes the fields in order with a UTC time', () => {
    const entry = createLogEntry(3, 'ANSWERED', { content: 'a', questionId: 'q1', optionIds: [] }, Date.UTC(2026, 0, 5, 9, 30));
    expect(entry).toEqual({ seq: 3, kind: 'ANSWERED', questionId: 'q1', optionIds: [], content: 'a', clientAt: '2026-01-05T09:30:00.000Z' });
    // Deep equality ignores key order, so the keys are compared on their own; the call passes
    // content first to show that the caller's order has no effect.
    expect(Object.keys(entry)).toEqual(['seq', 'kind', 'questionId', 'optionIds', 'content', 'clientAt']);
  });

  it('leaves out absent fields and does not throw on an unreadable time', () => {
    expect(createLogEntry(1, 'SUBMITTED', {}, new Date('2026-01-05T09:30:00Z'))).toEqual({
      seq: 1,
      kind: 'SUBMITTED',
      clientAt: '2026-01-05T09:30:00.000Z',
    });
    // NaN gives an invalid date, on which toISOString would throw; the builder writes an empty
    // clientAt instead.
    const broken = createLogEntry(1, 'SUBMITTED', undefined, Number.NaN);
    expect(attemptLogEntrySchema.safeParse(broken).success).toBe(false);
  });
});
