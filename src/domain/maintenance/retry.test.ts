/*
 * Feeds shouldRetryQuery a failure count and errors of different shapes and checks the boolean it
 * returns. After the first test the count stays at 0, so the error alone decides.
 */
import { describe, expect, it } from '@jest/globals';
import { shouldRetryQuery } from './retry';

const networkError = new TypeError('Network request failed');
const maintenance = { mode: 'full', message: null, startsAt: null, until: null };

describe('shouldRetryQuery', () => {
  it('retries a network failure twice, then stops', () => {
    // Counts 0 and 1 lie below MAX_QUERY_RETRIES; 2 does not, so the last call returns false
    // before the error is read.
    expect([0, 1, 2].map((count) => shouldRetryQuery(count, networkError))).toEqual([true, true, false]);
  });

  it.each(['BAD_REQUEST', 'UNAUTHORIZED', 'FORBIDDEN', 'NOT_FOUND'])('never retries %s', (code) => {
    expect(shouldRetryQuery(0, { data: { code } })).toBe(false);
  });

  it.each([
    ['an internal server error', { data: { code: 'INTERNAL_SERVER_ERROR' } }],
    ['an error without data', { message: 'x' }],
    ['data without code', { data: { httpStatus: 500 } }],
    ['null', null],
  ])('retries %s', (_label, error) => {
    expect(shouldRetryQuery(0, error)).toBe(true);
  });

  it('does not retry during maintenance, wherever the state sits', () => {
    // SERVICE_UNAVAILABLE is not a non-retryable code, so false comes from the maintenance state
    // here.
    expect(shouldRetryQuery(0, { data: { code: 'SERVICE_UNAVAILABLE', maintenance } })).toBe(false);
    expect(shouldRetryQuery(0, { maintenance })).toBe(false);
  });
});
