import { commitAt, hangeulQuizStarted, openedOnServer } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { INVALID_START_TIME } from './commit';

// A start record carries the device's own date; a date no device can have made is refused
// (terminal, so the device moves the record to its dead letters) instead of being stored.

let server: TempServer;
let api: TestRpcClient;

const NOW = Date.parse('2026-06-01T10:00:00.000Z');
const DAY = 86_400_000;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

let attempts = 0;

describe('the start date of an attempt from a device', () => {
  it.each([
    ['year 0000', '0000-01-01T00:00:00.000Z'],
    ['year 9999', '9999-12-31T23:59:59.999Z'],
    ['the last moment of 2019', '2019-12-31T23:59:59.999Z'],
    ['the same moment with an offset', '2020-01-01T06:59:59.999+07:00'],
    ['a day and a millisecond ahead of the server', new Date(NOW + DAY + 1).toISOString()],
  ])('refuses %s', async (_case, startedAt) => {
    const start = { ...hangeulQuizStarted(`start-date-${(attempts += 1)}`), startedAt };
    const answer = await commitAt(server.db, api, NOW, [start]);
    expect(answer.acknowledgedOperationIds).toEqual([]);
    expect(answer.failures).toEqual([{ id: start.id, code: 'BAD_REQUEST', message: INVALID_START_TIME }]);
    expect(server.db.prepare('SELECT count(*) AS n FROM sync_attempt WHERE id = ?').get(start.attemptId)).toEqual({ n: 0 });
  });

  it.each([
    ['the first moment of 2020', '2020-01-01T00:00:00.000Z'],
    ['the same moment with an offset', '2020-01-01T07:00:00+07:00'],
    ['a week behind the server', new Date(NOW - 7 * DAY).toISOString()],
    ['exactly a day ahead of the server', new Date(NOW + DAY).toISOString()],
  ])('accepts %s', async (_case, startedAt) => {
    // The demo quiz has limits: the server opens it, then the device's record comes in.
    const start = openedOnServer(server.db, server.demoUserId, { ...hangeulQuizStarted(`start-date-${(attempts += 1)}`), startedAt }, NOW);
    const answer = await commitAt(server.db, api, NOW, [start]);
    expect(answer.failures).toEqual([]);
    expect(answer.acknowledgedOperationIds).toEqual([start.id]);
  });
});
