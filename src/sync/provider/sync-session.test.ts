/*
 * Drives the controller from session snapshots through settling, sign-out, disposal, an upgrade
 * demand and a failed session read. The tests share one harness, so the teardown resets the
 * server's protocol and the online flag and disposes the controllers. Each test makes its own
 * controller with started and waits with hydrated before it looks at settled state.
 */
import { signedOutSession, startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

import { createSyncSession, isSessionHydrated, type SessionSnapshot, type SyncSession } from './sync-session';

// The session's life without any screen: the controller alone, on the real store and server.

let h: ProviderHarness;
const running: SyncSession[] = [];

beforeAll(async () => {
  h = await startProviderHarness();
});
afterAll(() => h.cleanup());
afterEach(() => {
  h.server.modes.minProtocol = 2;
  h.online.value = true;
  // Emptying the list while reading it keeps a controller from being disposed again after later
  // tests.
  for (const session of running.splice(0)) session.dispose();
});

const signedInAs = (userId: string): SessionSnapshot => ({ isPending: false, userId, error: null });

function started(session: SessionSnapshot): { controller: SyncSession; changes: () => number } {
  const controller = createSyncSession(h.deps(session));
  running.push(controller);
  let changes = 0;
  // Subscribed before the first session, so the changes that its start makes synchronously are
  // counted too.
  controller.subscribe(() => {
    changes += 1;
  });
  controller.sessionChanged(session);
  return { controller, changes: () => changes };
}

/**
 * Settling runs through a chain of promises, so the state has to be polled.
 */
const hydrated = (controller: SyncSession, session: SessionSnapshot) => until(() => isSessionHydrated(session, controller.getState()));

describe('sync session controller', () => {
  it('settles for the signed-in learner with an engine, and for nobody once the session is over', async () => {
    const learner = signedInAs(h.server.demoUserId);
    const { controller } = started(learner);
    // The run has begun, but hydratedUser stays undefined until the engine's start has ended.
    expect(isSessionHydrated(learner, controller.getState())).toBe(false);
    await hydrated(controller, learner);
    expect(controller.getState()).toMatchObject({ hydratedUser: h.server.demoUserId, storeProblem: null });
    expect(controller.getState().engine).not.toBeNull();
    expect(controller.getState().assets).not.toBeNull();
    expect(controller.getState().engineState).toMatchObject({ pendingCount: 0, deadLetterCount: 0, upgradeRequired: null });

    // Emptied so that the entry expected below can only come from the sign-out.
    h.log.length = 0;
    controller.sessionChanged(signedOutSession);
    await hydrated(controller, signedOutSession);
    expect(controller.getState()).toMatchObject({ engine: null, engineState: null, hydratedUser: null, assets: null });
    expect(h.log).toContain('store');
  });

  it('tells its listeners only of changes: the same session again changes nothing', async () => {
    const learner = signedInAs(h.server.demoUserId);
    const { controller, changes } = started(learner);
    await hydrated(controller, learner);
    const before = controller.getState();
    const seen = changes();
    // A copy with equal fields: runs are keyed by the pending flag, the user and the signed-out
    // verdict, not by object identity.
    controller.sessionChanged({ ...learner });
    expect(changes()).toBe(seen);
    expect(controller.getState()).toBe(before);
  });

  it('starts afresh after a disposal, as a screen mounted again', async () => {
    const learner = signedInAs(h.server.demoUserId);
    const { controller } = started(learner);
    await hydrated(controller, learner);
    const first = controller.getState().engine;
    controller.dispose();
    controller.sessionChanged(learner);
    // The old engine stays in the state until the next run resets it to null, so both values have
    // to be ruled out.
    await until(() => controller.getState().engine !== null && controller.getState().engine !== first);
    // Engine and hydratedUser are set in one change, so this holds as soon as the new engine is
    // seen.
    expect(isSessionHydrated(learner, controller.getState())).toBe(true);
  });

  it("keeps the server's upgrade demand in the engine's state", async () => {
    const learner = signedInAs(h.server.demoUserId);
    const { controller } = started(learner);
    await hydrated(controller, learner);
    // Raised only after settling, so the learner's start ran under protocol 2 and the explicit
    // sync is what meets the demand.
    h.server.modes.minProtocol = 3;
    expect(await controller.actions.syncNow()).toMatchObject({ state: 'queued', reason: 'upgrade-required' });
    expect(controller.getState().engineState?.upgradeRequired).toEqual({ minProtocol: 3 });
  });

  it('settles signed out without wiping when the session could not be read', async () => {
    // Without a user, only a null error or a 401 counts as signed out. A 503 is neither, so the
    // run settles for nobody and skips the wipe, which leaves the log empty.
    const failed: SessionSnapshot = { isPending: false, userId: null, error: { status: 503 } };
    h.log.length = 0;
    const { controller } = started(failed);
    await hydrated(controller, failed);
    expect(controller.getState().hydratedUser).toBeNull();
    expect(h.log).toEqual([]);
  });
});
