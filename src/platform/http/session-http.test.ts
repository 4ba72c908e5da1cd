/*
 * Pins how each carrier turns a caller's options and the stored cookie text into fetch options,
 * and how different header forms end up as one record with lower-case names.
 */
import { headerRecord, sessionRequestInit } from './session-http';

describe('session request options', () => {
  it('on the phone: no cookies of the HTTP layer, the stored cookie in the header when there is one', () => {
    expect(sessionRequestInit('cookie-header', { method: 'GET', headers: { Accept: 'application/json' } }, 'a=1')).toEqual({
      method: 'GET',
      headers: { accept: 'application/json', cookie: 'a=1' },
      credentials: 'omit',
    });
    // The caller's own `Cookie` is lowered to `cookie` and deleted first, so with an empty stored
    // text no cookie goes out, not even the stale one.
    expect(sessionRequestInit('cookie-header', { headers: { Cookie: 'stale=1' } }, '')).toEqual({ headers: {}, credentials: 'omit' });
  });

  it('on web: the browser sends its own cookie and no cookie header is set', () => {
    expect(sessionRequestInit('browser', { headers: [['x-trpc-source', 'dalbom-mobile']] }, 'a=1')).toEqual({
      headers: { 'x-trpc-source': 'dalbom-mobile' },
      credentials: 'include',
    });
  });

  it('reads every header form', () => {
    const headers = new Headers({ 'If-None-Match': '"3:c@1"' });
    expect(headerRecord(headers)).toEqual({ 'if-none-match': '"3:c@1"' });
    expect(headerRecord(undefined)).toEqual({});
  });
});
