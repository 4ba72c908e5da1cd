/*
 * Tests how a device learns its offset from the server's `Date` header, stores it and falls back
 * on it. The first test takes a real answer from a temporary server through the session HTTP
 * layer; the others feed headers and device times in by hand, so their results are exact.
 */
import { createMemoryKeyValueStore } from '@/platform/kv';

import { startTempServer, type TempServer } from '../../../server/test/temp-server';
import { createServerClock, SERVER_CLOCK_KEY } from './server-clock';
import { createSessionHttp } from './session-http';

const AHEAD_MS = 3 * 60_000;
// The Date header counts whole seconds; a loaded machine adds its round trip.
const SLACK_MS = 2_000;

let server: TempServer;
beforeAll(async () => {
  server = await startTempServer();
});
afterAll(async () => {
  await server.stop();
});

describe('the server clock learned from answers', () => {
  it('a phone 3 minutes fast learns the offset from one answer, keeps it across a restart, and stamps on the server\'s time', async () => {
    const store = createMemoryKeyValueStore();
    // The device runs ahead, so the learned offset is negative, near -180000 ms, and adding
    // `AHEAD_MS` should leave almost nothing.
    const phoneNow = () => Date.now() + AHEAD_MS;
    const clock = createServerClock(store, phoneNow);
    expect(clock.offsetMs()).toBe(0);

    const http = createSessionHttp('cookie-header', () => clock);
    const answer = await http.fetch(`${server.url}/api/auth/get-session`, { method: 'GET' }, '');
    // Only the headers matter here; cancelling lets go of the unread body.
    await answer.body?.cancel();

    expect(Math.abs(clock.offsetMs() + AHEAD_MS)).toBeLessThan(SLACK_MS);
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(SLACK_MS);
    // An offline start after a restart: no answer yet, the stored offset holds.
    const restarted = createServerClock(store, phoneNow);
    // The new clock has learned nothing itself, so this value can come only from the shared store.
    expect(Math.abs(restarted.offsetMs() + AHEAD_MS)).toBeLessThan(SLACK_MS);
  });

  it.each([
    ['no Date header', undefined],
    ['an unreadable Date header', 'gestern'],
  ])('an answer with %s teaches nothing', (_name, header) => {
    const store = createMemoryKeyValueStore();
    store.set(SERVER_CLOCK_KEY, '-5000');
    const clock = createServerClock(store, () => 1_000_000);
    // Sending and receiving at the same instant is a valid round trip, so the header alone is what
    // prevents learning.
    clock.sent()(header);
    expect(clock.offsetMs()).toBe(-5000);
  });

  it('a stored offset that is no number reads as none', () => {
    const store = createMemoryKeyValueStore();
    // The text converts to NaN, which the clock treats like a missing entry, and the offset falls
    // to 0.
    store.set(SERVER_CLOCK_KEY, 'x');
    expect(createServerClock(store, () => 0).offsetMs()).toBe(0);
  });

  it('takes the middle of the header\'s second against the middle of the round trip', () => {
    const store = createMemoryKeyValueStore();
    let phone = Date.parse('2027-01-02T10:03:00.000Z');
    const clock = createServerClock(store, () => phone);
    // The sending time is captured here, before `phone` moves on by 400 ms, which puts the middle
    // of the trip at 200 ms.
    const answered = clock.sent();
    phone += 400;
    // The server stamped 10:00:00 (somewhere in 10:00:00.000-.999) while the phone read 10:03:00.2.
    answered('Sat, 02 Jan 2027 10:00:00 GMT');
    // 10:00:00.500 on the server against 10:03:00.200 on the phone gives -179700 ms.
    expect(clock.offsetMs()).toBe(-180_000 + 500 - 200);
    // The store was empty, so the first offset is written without comparing it to the rewrite
    // step.
    expect(store.get(SERVER_CLOCK_KEY)).toBe(String(-180_000 + 300));
  });
});
