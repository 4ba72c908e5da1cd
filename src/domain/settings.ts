import appConfig from '../../app.json';

// Deployment settings come from the app config's "extra" block. Read statically so
// the rules stay usable on the server and in tests, where no native module exists.

export const DEFAULT_SUPPORT_EMAIL = 'bantuan@dalbom.id';

export interface DomainSettings {
  supportEmail: string;
}

function readText(record: unknown, name: string): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Settings from an app config's `extra` block; missing or empty values take the defaults. */
export function settingsFromExtra(extra: unknown): DomainSettings {
  return { supportEmail: readText(extra, 'supportEmail') ?? DEFAULT_SUPPORT_EMAIL };
}

export const domainSettings: DomainSettings = settingsFromExtra(
  (appConfig as { expo?: { extra?: unknown } }).expo?.extra,
);
