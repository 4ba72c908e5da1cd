/*
 * Starts one temporary server and inspects its filled database through plain SQL. The first test
 * walks the live schema, so a new table or `_at` column is covered without an edit here; the
 * second compares attempts with their events. Both only read, so they can share the server.
 */
import { startTempServer, type TempServer } from '../../test/temp-server';

// Demo data tells of things that happened: every date it records lies at or before the
// moment it was seeded. Only the schedule (classes, event windows) reaches ahead.

const SCHEDULE = new Set(['cohort_meeting.starts_at', 'assessment_event.opens_at', 'assessment_event.closes_at']);

let server: TempServer;
let seededBy: number;

beforeAll(async () => {
  server = await startTempServer();
  // Taken once the start has finished, so it is an upper bound for the seeding moment.
  seededBy = Date.now();
});
afterAll(() => server.stop());

const time = (value: unknown): number => (typeof value === 'number' ? value : Date.parse(String(value)));

describe('the demo data', () => {
  it('records no date after the moment it was seeded', () => {
    const tables = server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    const later: string[] = [];
    let dated = 0;
    for (const { name: table } of tables) {
      const columns = (server.db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[])
        .map((column) => column.name)
        .filter((column) => column.endsWith('_at') && !SCHEDULE.has(`${table}.${column}`));
      for (const column of columns) {
        for (const row of server.db.prepare(`SELECT "${column}" AS value FROM "${table}" WHERE "${column}" IS NOT NULL`).all() as { value: unknown }[]) {
          dated += 1;
          // The negated comparison also reports text that does not parse: NaN <= seededBy is
          // false, where a plain > would let it through.
          if (!(time(row.value) <= seededBy)) later.push(`${table}.${column} = ${String(row.value)}`);
        }
      }
    }
    expect(later).toEqual([]);
    // The peers' results are there to be checked.
    expect(dated).toBeGreaterThan(0);
  });

  it("dates the peers' results inside their events' windows", () => {
    // The window is half open: a start equal to opens_at is inside, one equal to closes_at
    // outside.
    const outside = server.db
      .prepare(
        `SELECT a.id FROM sync_attempt a JOIN assessment_event e ON e.id = a.event_id
         WHERE a.server_started_at < e.opens_at OR (e.closes_at IS NOT NULL AND a.server_started_at >= e.closes_at)`,
      )
      .all();
    expect(outside).toEqual([]);
  });
});
