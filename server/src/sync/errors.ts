/*
 * Turns a server-wide refusal into a tRPC error whose cause is a ServiceSignal, and later brings
 * that signal back out for the client. The two error builders attach the signal, and
 * withServiceSignal finds it on `cause` and merges it into the error data. The class is what tells
 * these refusals apart from other errors, so a refusal built without it reaches the client as a
 * bare code and message.
 */
import { TRPCError } from '@trpc/server';

import { MAINTENANCE_ERROR_CODE, maintenanceMessage, type MaintenanceState } from '../../../src/domain/maintenance';
import { UPGRADE_REQUIRED_MESSAGE } from '../../../src/contract';

/** Carries what a client reads from a refused call beside the error code. */
export class ServiceSignal extends Error {
  readonly maintenance: MaintenanceState | null;
  readonly upgradeRequired: { minProtocol: number } | null;

  constructor(message: string, signal: { maintenance?: MaintenanceState; upgradeRequired?: { minProtocol: number } }) {
    super(message);
    this.name = 'ServiceSignal';
    this.maintenance = signal.maintenance ?? null;
    this.upgradeRequired = signal.upgradeRequired ?? null;
  }
}

export function maintenanceError(maintenance: MaintenanceState): TRPCError {
  const message = maintenanceMessage(maintenance);
  return new TRPCError({
    code: MAINTENANCE_ERROR_CODE,
    message,
    cause: new ServiceSignal(message, { maintenance }),
  });
}

export function upgradeRequiredError(minProtocol: number): TRPCError {
  return new TRPCError({
    code: 'PRECONDITION_FAILED',
    message: UPGRADE_REQUIRED_MESSAGE,
    cause: new ServiceSignal(UPGRADE_REQUIRED_MESSAGE, { upgradeRequired: { minProtocol } }),
  });
}

/**
 * Error data as clients read it: maintenance and upgrade demands travel in `data`
 * (`data.maintenance`, `data.upgradeRequired.minProtocol`); nothing else is added.
 */
export function withServiceSignal<Data extends object>(data: Data, error: { cause?: unknown }): Data {
  const cause = error.cause;
  // An error with any other cause gets its data object back untouched. Otherwise only the demand
  // that is set becomes a key, so its presence alone tells clients which one applies.
  if (!(cause instanceof ServiceSignal)) return data;
  return {
    ...data,
    ...(cause.maintenance ? { maintenance: cause.maintenance } : {}),
    ...(cause.upgradeRequired ? { upgradeRequired: cause.upgradeRequired } : {}),
  };
}
