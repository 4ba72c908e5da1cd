import { keyValueStore } from './index';

// Runs under the phone preset: the .native store, in memory under jest.
describe('device key-value store', () => {
  it('keeps texts', async () => {
    keyValueStore.set('dalbom:test:v1', 'ya');
    expect(keyValueStore.get('dalbom:test:v1')).toBe('ya');
    expect(await keyValueStore.getAllKeysAsync()).toContain('dalbom:test:v1');
    await keyValueStore.clearAllAsync();
    expect(keyValueStore.get('dalbom:test:v1')).toBeUndefined();
  });
});
