/*
 * Checks the id format, the bit setting on raw bytes and the refusal to run without a
 * cryptographic source.
 */
import { randomUuid, uuidFrom } from './index';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('gives distinct version-4 ids from the platform', () => {
    const ids = Array.from({ length: 50 }, () => randomUuid());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(50);
  });

  it('sets the version and variant bits on raw bytes', () => {
    // Every byte is 0xff, so byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 =
    // 0xbf; with zeros they become 0x40 and 0x80.
    const id = uuidFrom({ getRandomValues: (bytes) => bytes.fill(0xff) });
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFrom({ getRandomValues: (bytes) => bytes.fill(0) })).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('refuses to make an id without a cryptographic source', () => {
    const spy = jest.spyOn(Math, 'random');
    let failure: unknown = null;
    try {
      uuidFrom({});
    } catch (error) {
      failure = error;
    }
    // The count is read first because mockRestore also clears the recorded calls.
    const calls = spy.mock.calls.length;
    spy.mockRestore();
    expect(String(failure)).toContain('No cryptographic random source');
    expect(calls).toBe(0);
  });
});
