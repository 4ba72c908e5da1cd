/*
 * Checks that the support address in the app config reaches domainSettings, and that
 * settingsFromExtra returns a usable address it is given but takes the default when the value is
 * absent, empty or not a string.
 */
import { describe, expect, it } from '@jest/globals';
import { DEFAULT_SUPPORT_EMAIL, domainSettings, settingsFromExtra } from './settings';
import appConfig from '../../app.json';

describe('settings', () => {
  it('takes the support address from the app config', () => {
    expect(domainSettings.supportEmail).toBe(appConfig.expo.extra.supportEmail);
  });

  it.each([undefined, null, {}, { supportEmail: '' }, { supportEmail: 3 }])('falls back for %p', (extra) => {
    expect(settingsFromExtra(extra).supportEmail).toBe(DEFAULT_SUPPORT_EMAIL);
  });

  it('uses a configured address', () => {
    expect(settingsFromExtra({ supportEmail: 'help@example.org' }).supportEmail).toBe('help@example.org');
  });
});
