/*
 * Checks the ring of ignored errors: its cap and order, the fields of an entry, the console line
 * in development, and that logging does not throw. The ring is module state shared by the tests,
 * so it is emptied after each one.
 */
import { LOG_RING_SIZE, clearLogEntries, logIgnored, recentLogEntries } from '.';

const globals = globalThis as { __DEV__?: boolean };

afterEach(() => {
  clearLogEntries();
  // From here the flag is undefined and `inDevelopment` gives false until a test sets it again.
  delete globals.__DEV__;
  jest.restoreAllMocks();
});

describe('the ignored-error ring', () => {
  it('keeps the latest 100 entries, oldest first', () => {
    // 105 entries go in and each push past 100 drops the oldest, so 1 to 5 are gone and 6 to 105
    // remain.
    for (let n = 1; n <= LOG_RING_SIZE + 5; n += 1) logIgnored('test/ring', `entry ${n}`);
    const entries = recentLogEntries();
    expect(LOG_RING_SIZE).toBe(100);
    expect(entries).toHaveLength(100);
    expect(entries[0]!.reason).toBe('entry 6');
    expect(entries[99]!.reason).toBe('entry 105');
  });

  it.each([
    ['an Error', new Error('disk full'), 'disk full'],
    ['a text', 'timed out', 'timed out'],
    ['no error value', undefined, null],
  ])('records time, scope, reason and the message of %s', (_label, error, message) => {
    logIgnored('sync/checkpoint', 'The next checkpoint writes it again', error);
    const [entry] = recentLogEntries();
    expect(entry).toEqual({ at: expect.any(String), scope: 'sync/checkpoint', reason: 'The next checkpoint writes it again', message });
    expect(Number.isNaN(Date.parse(entry!.at))).toBe(false);
  });

  it('never throws, even when the console or the error value does', () => {
    globals.__DEV__ = true;
    jest.spyOn(console, 'info').mockImplementation(() => {
      throw new Error('console closed');
    });
    // `messageOf` catches the throwing conversion and records a fixed text instead. The console
    // then throws as well, but by that time the entry is in the ring.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => logIgnored('ui/tours', 'A tour without its flag still shows', hostile)).not.toThrow();
    expect(recentLogEntries()).toHaveLength(1);
    expect(recentLogEntries()[0]!.scope).toBe('ui/tours');
  });

  it('writes to the console in development', () => {
    globals.__DEV__ = true;
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    logIgnored('api/session', 'The cached session stays', new Error('quota'));
    expect(info).toHaveBeenCalledWith('[api/session] The cached session stays: quota');
  });
});
