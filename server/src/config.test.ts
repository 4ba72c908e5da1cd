/*
 * Checks how loadConfig turns the maintenance variables of an environment into a state, or into
 * null without a known mode.
 */
import { loadConfig } from './config';

/**
 * The authSecret override keeps loadConfig from looking for, or creating, a secret file under
 * dataDir.
 */
const load = (env: Record<string, string>) => loadConfig({ authSecret: 'rahasia', dataDir: '/nonexistent' }, env as NodeJS.ProcessEnv).maintenance;

it.each([
  [{}, null],
  [{ DALBOM_MAINTENANCE_MODE: 'full' }, { mode: 'full', message: null, startsAt: null, until: null }],
  [
    { DALBOM_MAINTENANCE_MODE: 'scheduled', DALBOM_MAINTENANCE_MESSAGE: 'Server dipindah.', DALBOM_MAINTENANCE_STARTS_AT: '2030-01-01T00:00:00Z', DALBOM_MAINTENANCE_UNTIL: '2030-01-01T02:00:00Z' },
    { mode: 'scheduled', message: 'Server dipindah.', startsAt: '2030-01-01T00:00:00Z', until: '2030-01-01T02:00:00Z' },
  ],
  [{ DALBOM_MAINTENANCE_MODE: 'sebagian' }, null],
])('maintenance from %o', (env, expected) => {
  expect(load(env)).toEqual(expected);
});
