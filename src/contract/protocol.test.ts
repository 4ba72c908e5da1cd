/*
 * Checks the wire texts that client and server must agree on: the client header in both
 * directions, the bundle's entity tag and the recognition of an upgrade demand. Expected values
 * are mostly written out as literals, so raising SYNC_PROTOCOL or BUNDLE_SCHEMA makes some of
 * these cases fail until they are updated.
 */
import { describe, expect, it } from '@jest/globals';
import { formatClientHeader, parseClientHeader } from './client-header';
import { BUNDLE_SCHEMA, SYNC_PROTOCOL, bundleEtag, upgradeRequiredFromError } from './protocol';

describe('client header', () => {
  // The last row gives its keys out of order with a null update: the header keeps its own order
  // and drops the null.
  it.each([
    [{ protocol: 2 }, 'protocol=2'],
    [{ protocol: 2, runtime: '' }, 'protocol=2'],
    [{ protocol: 2, runtime: '1.0.0', platform: 'android' }, 'protocol=2;runtime=1.0.0;platform=android'],
    [{ protocol: 2, runtime: '1.0.0', update: 'u-1', platform: 'android' }, 'protocol=2;runtime=1.0.0;update=u-1;platform=android'],
    [{ protocol: 2, platform: 'android', update: null, runtime: 'r' }, 'protocol=2;runtime=r;platform=android'],
  ])('formats %p', (description, header) => {
    expect(formatClientHeader(description)).toBe(header);
  });

  // The round trip is exact because every part is filled; a part left out would come back as null.
  it('parses what it formats', () => {
    const description = { protocol: 2, runtime: '1.0.0', update: 'abc', platform: 'android' };
    expect(parseClientHeader(formatClientHeader(description))).toEqual(description);
  });

  it('skips unreadable pieces and keeps inner "=" in values', () => {
    expect(parseClientHeader('  protocol=2 ; runtime=a=b;junk;=x;')).toEqual({
      protocol: 2,
      runtime: 'a=b',
      update: null,
      platform: null,
    });
  });

  it('lets a later piece replace an earlier one', () => {
    expect(parseClientHeader('protocol=1;protocol=3').protocol).toBe(3);
  });

  it.each([undefined, null, '', 'runtime=1', 'protocol=abc', 'protocol=', 'protocol=Infinity'])(
    'gives protocol null for %p',
    (header) => {
      expect(parseClientHeader(header).protocol).toBeNull();
    },
  );

  // The casts get past the compiler to reach the runtime type checks: a number is read as an empty
  // header, and a null description falls back to the default protocol.
  it('never throws on a non-text header', () => {
    expect(parseClientHeader(42 as unknown as string)).toEqual({
      protocol: null,
      runtime: null,
      update: null,
      platform: null,
    });
    expect(formatClientHeader(null as never)).toBe(`protocol=${SYNC_PROTOCOL}`);
  });
});

describe('bundleEtag', () => {
  it('is a strong tag of schema, course and revision, quotes included', () => {
    // The schema is pinned first because the literal tag below begins with it.
    expect(BUNDLE_SCHEMA).toBe(3);
    expect(bundleEtag('c1', 'r5')).toBe('"3:c1@r5"');
  });
});

describe('upgradeRequiredFromError', () => {
  // A numeric minimum in the data wins over the message, so the first row gives 5. With the
  // message alone the answer is SYNC_PROTOCOL + 1, here 3. The text '5' is not converted, and with
  // no message to fall back on the result is null. A bare string is refused even when it equals
  // the message, since only objects are examined.
  it.each([
    ['data and message', { message: 'UPGRADE_REQUIRED', data: { upgradeRequired: { minProtocol: 5 } } }, { minProtocol: 5 }],
    ['data alone', { data: { upgradeRequired: { minProtocol: 4 } } }, { minProtocol: 4 }],
    ['the message alone', { message: 'UPGRADE_REQUIRED' }, { minProtocol: 3 }],
    ['an Error with the message', new Error('UPGRADE_REQUIRED'), { minProtocol: 3 }],
    ['a non-numeric minimum', { data: { upgradeRequired: { minProtocol: '5' } } }, null],
    ['neither', { message: 'boom', data: {} }, null],
    ['a text', 'UPGRADE_REQUIRED', null],
    ['null', null, null],
  ])('%s', (_label, error, expected) => {
    expect(upgradeRequiredFromError(error)).toEqual(expected);
  });
});
