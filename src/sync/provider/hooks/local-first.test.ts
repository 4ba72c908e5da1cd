/*
 * Pins which answer resolveLocalFirst picks and how composeSafely treats failure. The table
 * follows the order in which the function decides: disabled, local record present, lookup still
 * running, then settled with the server pending, answering or failing. Both functions are pure, so
 * plain objects serve as queries and nothing has to be rendered.
 */
import { composeSafely, resolveLocalFirst } from './local-first';

const serverError = new Error('Server tidak menjawab');
/**
 * The shape of a query that has not answered, which a disabled query without cached data shows as
 * well.
 */
const idle = { data: undefined, isPending: true, error: null };

describe('resolveLocalFirst', () => {
  // In the second row the server has both data and an error, yet neither shows, because the local
  // record wins even before the lookup settles. In the third the server's answer is held back
  // until the lookup has settled.
  it.each([
    ['disabled, even with a local record', { enabled: false, local: 'lokal', localResolved: true, online: idle },
      { data: undefined, isPending: false, isError: false, error: null, needsOnline: false, source: 'none' }],
    ['a local record while the lookup still runs', { enabled: true, local: 'lokal', localResolved: false, online: { data: 'server', isPending: false, error: serverError } },
      { data: 'lokal', isPending: false, isError: false, error: null, needsOnline: false, source: 'local' }],
    ['lookup still running', { enabled: true, local: null, localResolved: false, online: { data: 'server', isPending: false, error: null } },
      { data: undefined, isPending: true, isError: false, error: null, needsOnline: false, source: 'none' }],
    ['settled, server pending', { enabled: true, local: undefined, localResolved: true, online: idle },
      { data: undefined, isPending: true, isError: false, error: null, needsOnline: true, source: 'none' }],
    ['settled, server answered', { enabled: true, local: null, localResolved: true, online: { data: 'server', isPending: false, error: null } },
      { data: 'server', isPending: false, isError: false, error: null, needsOnline: true, source: 'online' }],
    ['settled, server failed', { enabled: true, local: null, localResolved: true, online: { data: undefined, isPending: false, error: serverError } },
      { data: undefined, isPending: false, isError: true, error: serverError, needsOnline: true, source: 'none' }],
  ])('%s', (_label, input, expected) => {
    expect(resolveLocalFirst<string>(input)).toEqual(expected);
  });

  // The check is against null and undefined, not truthiness: with 0 dropped, the unsettled lookup
  // would give the source 'none'.
  it('keeps a falsy local record as local', () => {
    expect(resolveLocalFirst<number>({ enabled: true, local: 0, localResolved: false, online: idle }).source).toBe('local');
  });
});

describe('composeSafely', () => {
  it('turns a throwing or empty composition into nothing', () => {
    expect(composeSafely(() => ({ id: 'x' }))).toEqual({ id: 'x' });
    expect(composeSafely(() => null)).toBeUndefined();
    expect(
      composeSafely(() => {
        throw new Error('rusak');
      }),
    ).toBeUndefined();
  });
});
