/*
 * Checks which of three settings resolveApiUrl picks and how it trims the result, one table row
 * per rule.
 */
import { DEFAULT_API_URL, resolveApiUrl } from './api-url';

describe('resolveApiUrl', () => {
  // In the opaque-value row " " trims to nothing and "null" counts as unset, so the third source
  // is taken and loses its slash; the row with two slashes shows that only the last goes.
  it.each([
    ['one trailing slash is removed', { buildSetting: 'https://api.dalbom.id/' }, 'https://api.dalbom.id'],
    ['only one of two', { buildSetting: 'https://api.dalbom.id//' }, 'https://api.dalbom.id/'],
    ['the build setting wins', { buildSetting: 'https://a.id', webOrigin: 'https://b.id', appConfig: 'https://c.id' }, 'https://a.id'],
    ['the page origin comes before the app config', { webOrigin: 'http://127.0.0.1:8787', appConfig: 'https://c.id' }, 'http://127.0.0.1:8787'],
    ['an empty or opaque value is no setting', { buildSetting: ' ', webOrigin: 'null', appConfig: 'https://c.id/' }, 'https://c.id'],
    ['nothing set', {}, DEFAULT_API_URL],
  ])('%s', (_, sources, expected) => {
    expect(resolveApiUrl(sources)).toBe(expected);
  });

  it('gives an RPC endpoint with exactly one slash before "api"', () => {
    expect(`${resolveApiUrl({ buildSetting: 'https://api.dalbom.id/' })}/api/trpc`).toBe('https://api.dalbom.id/api/trpc');
  });
});
