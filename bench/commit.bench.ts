// The local server's commit over HTTP: commits per second and p99 latency with 1, 16
// and 64 learners committing at once, and an empty commit of a learner with 100,000
// stored vocabulary attempts against one with none.
import { demoSyncInput } from '../server/test/operations';
import { rpcClient, type TestRpcClient } from '../server/test/sync-client';
import { startTempServer, type TempServer } from '../server/test/temp-server';
import { loadCatalogue } from '../server/src/sync/catalogue';
import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../server/src/seed';

const CONCURRENCY = [1, 16, 64];
/**
 * With one learner this gives 30 samples, so p99 there is simply the slowest commit: rank
 * ceil(29.7) = 30. With 64 learners there are 1,920 samples and p99 is the 1,901st fastest.
 */
const COMMITS_PER_LEARNER = 30;
const HISTORY = 100_000;
const EMPTY_COMMITS = 200;
/** Times each word is answered in one history session: a long cards session. */
const ROUNDS_PER_SESSION = 9;

/**
 * The subtraction happens on bigints, so only the short difference becomes a number and no
 * nanoseconds are lost to rounding of a large clock value.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
/**
 * Nearest-rank percentile, without interpolation: for 200 values, p50 is the 100th smallest and
 * p99 the 198th. An empty list leads to index -1, which reads undefined and gives 0.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

/**
 * Signs up over HTTP, then writes the memberships straight into the server's database. The name
 * becomes the email address, so each call on one server needs a name of its own.
 */
async function learner(server: TempServer, name: string): Promise<{ id: string; api: TestRpcClient }> {
  const res = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email: `${name}@contoh.id`, password: 'kata-sandi-bench', name }),
  });
  const { user } = (await res.json()) as { user: { id: string } };
  server.db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
  server.db.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, user.id);
  // Keeps the cookie's name=value pair and drops the attributes after the first semicolon, since a
  // request's cookie header carries the pair alone.
  return { id: user.id, api: rpcClient(server.url, (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '') };
}

/** Every word the learner's demo courses teach, with the item that teaches it. */
function demoWords(server: TempServer, userId: string) {
  const catalogue = loadCatalogue(server.db, userId);
  return [...catalogue.bundles.values()].flatMap((bundle) =>
    bundle.structure.modules.flatMap((module) =>
      module.items.flatMap((item) => {
        // An item without a vocabulary set yields an empty list, which flatMap drops. A set taught
        // by two items gives its words twice, each time with that item's id.
        const set = item.vocabularySetId ? bundle.content.vocabularySets[item.vocabularySetId] : undefined;
        return set ? set.entries.map((entry) => ({ entryId: entry.id, vocabularySetId: set.id, sourceCourseItemId: item.id })) : [];
      }),
    ),
  );
}

/** Sessions that answer every word `ROUNDS_PER_SESSION` times, 500 answers to a record. */
function sessions(words: ReturnType<typeof demoWords>, prefix: string, total: number) {
  // The words must not be empty while total is above zero: made would stay at 0 and the outer loop
  // would not end.
  const operations: unknown[] = [];
  let made = 0;
  for (let session = 0; made < total; session += 1) {
    const attempts = [];
    // The 500 cap can cut a session before its last round. With 60 words, eight rounds make 480
    // answers and the ninth reaches just the first 20 words; up to 55 words, all nine rounds fit.
    // The next session starts again at the first word.
    for (let round = 0; round < ROUNDS_PER_SESSION && attempts.length < 500 && made < total; round += 1) {
      for (const word of words) {
        // Leaves the word loop only; the round loop tests the same two bounds and then ends the
        // session, so an exact total is met even in the middle of a round.
        if (attempts.length >= 500 || made >= total) break;
        // Even rounds are right and odd ones wrong, so nine full rounds give a word five correct
        // answers and four incorrect. The attempt id repeats from session to session; the session
        // id is what tells them apart.
        attempts.push({ attemptId: `${round}-${word.entryId}`, ...word, evidence: 'RECOGNITION', result: round % 2 ? 'INCORRECT' : 'CORRECT' });
        made += 1;
      }
    }
    const sessionId = `${prefix}-${session}`;
    operations.push({ id: `vocabulary:${sessionId}`, v: 1, kind: 'VOCABULARY_SESSION_COMPLETED', gameKey: 'today-cards', sessionId, timeZone: 'Asia/Jakarta', attempts });
  }
  return operations;
}

/**
 * Each learner waits for an answer before sending the next commit, so the number of learners is
 * also the most commits in flight at once.
 */
async function commitLoad(learners: { api: TestRpcClient }[], words: ReturnType<typeof demoWords>, round: string) {
  const latencies: number[] = [];
  const started = process.hrtime.bigint();
  await Promise.all(
    learners.map(async ({ api }, index) => {
      for (let n = 0; n < COMMITS_PER_LEARNER; n += 1) {
        // Five words and a total of 5 make one session with one round of correct answers. Learner
        // 3's eighth commit at 16 learners gets the session id c16-3-7-0, so no commit repeats an
        // earlier one.
        const operations = sessions(words.slice(0, 5), `${round}-${index}-${n}`, 5);
        const at = process.hrtime.bigint();
        const answer = await api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations });
        latencies.push(ms(at));
        // One refused operation rejects the whole benchmark, so the figures stand for accepted
        // commits.
        if (answer.failures.length > 0) throw new Error(`commit refused: ${JSON.stringify(answer.failures[0])}`);
      }
    }),
  );
  // The rate uses the group's wall time, not the sum of latencies: 480 commits in 2 seconds are
  // 240 per second, however much they overlapped.
  return { perSecond: latencies.length / (ms(started) / 1000), p99: percentile(latencies, 99) };
}

async function timed(call: () => Promise<unknown>) {
  const times: number[] = [];
  for (let n = 0; n < EMPTY_COMMITS; n += 1) {
    const at = process.hrtime.bigint();
    await call();
    times.push(ms(at));
  }
  return { median: percentile(times, 50), p99: percentile(times, 99) };
}

const emptyCommits = (api: TestRpcClient) => timed(() => api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: [] }));
const indexes = (api: TestRpcClient) =>
  timed(() => api.mobileSyncV2.getIndex.query({ ...demoSyncInput, includeScheduledEvents: true, includeLibraryEvents: true }));

export async function run(): Promise<Record<string, unknown>> {
  const server = await startTempServer();
  try {
    // Signs up as many learners as the highest level needs; lower levels take the first ones from
    // the same list. These sign-ups stay outside the timed part.
    const learners = await Promise.all(Array.from({ length: Math.max(...CONCURRENCY) }, (_, n) => learner(server, `bench-${n}`)));
    const words = demoWords(server, learners[0]?.id ?? '');
    const figures: Record<string, unknown> = {};
    for (const concurrency of CONCURRENCY) {
      // The level is part of the session ids because the first learner commits at every level and
      // would otherwise send the same ids again.
      const { perSecond, p99 } = await commitLoad(learners.slice(0, concurrency), words, `c${concurrency}`);
      figures[`${concurrency} learners: commits per second`] = perSecond.toFixed(0);
      figures[`${concurrency} learners: p99 latency (ms)`] = p99.toFixed(1);
    }

    // Two new learners, so the sessions stored by the load above count towards neither side of the
    // comparison.
    const heavy = await learner(server, 'bench-history');
    const fresh = await learner(server, 'bench-fresh');
    const history = sessions(words, 'history', HISTORY);
    // Fifty sessions of at most 500 answers keep one request to 25,000 attempts or fewer.
    for (let from = 0; from < history.length; from += 50) {
      const answer = await heavy.api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations: history.slice(from, from + 50) });
      if (answer.failures.length > 0) throw new Error(`history refused: ${JSON.stringify(answer.failures[0])}`);
    }
    // Counted in the table, so the labels below show what was really stored.
    const stored = (server.db.prepare('SELECT COUNT(*) AS n FROM sync_vocabulary_attempt WHERE user_id = ?').get(heavy.id) as { n: number }).n;
    // Warm both paths first, then alternate so neither profits from the machine's state.
    await emptyCommits(fresh.api);
    const none = await emptyCommits(fresh.api);
    const full = await emptyCommits(heavy.api);
    figures['stored vocabulary attempts of the heavy learner'] = stored;
    figures['empty commit, no history: median / p99 (ms)'] = `${none.median.toFixed(2)} / ${none.p99.toFixed(2)}`;
    figures[`empty commit, ${stored} attempts: median / p99 (ms)`] = `${full.median.toFixed(2)} / ${full.p99.toFixed(2)}`;
    figures['ratio of medians (target at most 1.5)'] = (full.median / none.median).toFixed(2);
    await indexes(fresh.api);
    const indexNone = await indexes(fresh.api);
    const indexFull = await indexes(heavy.api);
    figures['index, no history: median (ms)'] = indexNone.median.toFixed(2);
    figures[`index, ${stored} attempts: median (ms)`] = indexFull.median.toFixed(2);
    return figures;
  } finally {
    await server.stop();
  }
}
