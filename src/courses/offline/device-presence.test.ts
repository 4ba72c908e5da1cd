/*
 * Checks the batching, spacing and error handling of the presence lookup against real timers, with
 * fake device lookups that record their calls.
 */
import { createDevicePresence } from './device-presence';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('device presence checks', () => {
  it('asks once for the checks that arrive together and answers each with its own ids', async () => {
    const calls: string[][] = [];
    const presence = createDevicePresence(
      async (ids) => {
        calls.push([...ids]);
        return ids.filter((id) => id.startsWith('on-'));
      },
      { throttleMs: 30 },
    );
    // All three checks queue before the zero-delay timer fires. The lookup gets their union in
    // first-seen order, and every caller receives the same found set, so the third sees `on-c`
    // without having asked for it.
    const answers = await Promise.all([presence.check(['on-a', 'b']), presence.check(['b', 'on-c']), presence.check(['on-a'])]);
    expect(calls).toEqual([['on-a', 'b', 'on-c']]);
    expect(answers.map((found) => [...found].filter((id) => ['on-a', 'b', 'on-c'].includes(id)))).toEqual([['on-a', 'on-c'], ['on-a', 'on-c'], ['on-a', 'on-c']]);
  });

  it('runs a later burst no sooner than the throttle after the last lookup', async () => {
    const times: number[] = [];
    const presence = createDevicePresence(
      async (ids) => {
        times.push(Date.now());
        return [...ids];
      },
      { throttleMs: 120 },
    );
    await presence.check(['a']);
    // Forty redraws after as many downloaded files: one more lookup.
    await Promise.all(Array.from({ length: 40 }, () => presence.check(['a', 'b'])));
    // The first check costs one lookup and the forty queued behind a single timer cost the second.
    expect(times).toHaveLength(2);
    // Ten milliseconds below the throttle leave room for timer and clock rounding.
    expect((times[1] ?? 0) - (times[0] ?? 0)).toBeGreaterThanOrEqual(110);
  });

  it('passes a failed lookup to every waiting check and keeps working', async () => {
    let fail = true;
    const presence = createDevicePresence(
      async (ids) => {
        if (fail) throw new Error('disk');
        return [...ids];
      },
      { throttleMs: 0 },
    );
    // Both checks sit in one batch, so a single throw rejects both.
    await expect(Promise.all([presence.check(['a']), presence.check(['b'])])).rejects.toThrow('disk');
    fail = false;
    await sleep(1);
    expect([...(await presence.check(['a']))]).toEqual(['a']);
  });
});
