// Runs under the web preset: expo-network's browser build, driven by the window's
// online and offline events as in the exported site.
import { isOnline, subscribeReconnect } from './index';

function goOnline(online: boolean) {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('network state', () => {
  it('tells online from offline', async () => {
    goOnline(false);
    await expect(isOnline()).resolves.toBe(false);
    goOnline(true);
    await expect(isOnline()).resolves.toBe(true);
  });

  it('reports a reconnect only after the connection was lost', async () => {
    goOnline(true);
    const reconnects = jest.fn();
    const stop = subscribeReconnect(reconnects);
    await settle();
    // Online at subscription and online again: no return of the network.
    goOnline(true);
    expect(reconnects).not.toHaveBeenCalled();
    goOnline(false);
    goOnline(true);
    expect(reconnects).toHaveBeenCalledTimes(1);
    stop();
    goOnline(false);
    goOnline(true);
    expect(reconnects).toHaveBeenCalledTimes(1);
  });

  it('counts a device offline at subscription as lost', async () => {
    goOnline(false);
    const reconnects = jest.fn();
    const stop = subscribeReconnect(reconnects);
    await settle();
    goOnline(true);
    expect(reconnects).toHaveBeenCalledTimes(1);
    stop();
  });
});
