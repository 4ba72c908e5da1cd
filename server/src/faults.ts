import type http from 'node:http';

import type { MaintenanceState } from '../../src/domain/maintenance';
import { BUNDLE_PATH_PREFIX } from '../../src/contract';
import { getServerModes } from './modes';

// Switchable failures of one running server, for the tests that prove the device loses
// nothing: plain 500 answers, a maintenance window, and connections dropped at the worst
// moments (a commit applied but never answered, a bundle cut off halfway).

export type FaultKind =
  /** Answer 500 without running the handler. */
  | 'error-500'
  /** A "full" maintenance window: every sync call and bundle answers 503 with the maintenance. */
  | 'maintenance'
  /** Run the commit, then destroy the socket instead of answering. */
  | 'drop-after-commit'
  /** Send the bundle's headers and half its body, then destroy the socket. */
  | 'drop-mid-bundle'
  /** Replace the body of a successful answer (malformed data from the server). */
  | 'rewrite';

/** Which requests a fault hits; "sync" is every tRPC call. */
export type FaultTarget = 'commit' | 'bundle' | 'sync' | 'any';

export interface FaultPlan {
  kind: FaultKind;
  /** Defaults: the commit for "drop-after-commit", bundles for "drop-mid-bundle", else everything. */
  target?: FaultTarget;
  /** How many matching requests it hits before it clears itself; unlimited when left out. */
  times?: number;
  /** For "rewrite": the body to send instead of the handler's. */
  rewrite?: (body: string) => string;
}

export interface ServerFaults {
  readonly plan: FaultPlan | null;
  /** Requests the fault has hit since it was armed. */
  readonly hits: number;
  arm(plan: FaultPlan): void;
  clear(): void;
}

const FAULT_MAINTENANCE: MaintenanceState = {
  mode: 'full',
  message: 'Pemeliharaan uji.',
  startsAt: null,
  until: null,
};

function defaultTarget(kind: FaultKind): FaultTarget {
  if (kind === 'drop-after-commit') return 'commit';
  if (kind === 'drop-mid-bundle') return 'bundle';
  return 'any';
}

function matches(target: FaultTarget, pathname: string): boolean {
  if (target === 'any') return true;
  if (target === 'bundle') return pathname.startsWith(BUNDLE_PATH_PREFIX);
  if (!pathname.startsWith('/api/trpc/')) return false;
  // A batched call names its procedures joined by commas.
  return target === 'sync' || pathname.slice('/api/trpc/'.length).split(',').some((name) => name.endsWith('.commit'));
}

interface FaultState extends ServerFaults {
  /** Counts a request against the armed fault; the plan when it hits. */
  hit(pathname: string): FaultPlan | null;
}

function createServerFaults(db: object): FaultState {
  let plan: FaultPlan | null = null;
  let hits = 0;
  let maintenanceBefore: MaintenanceState | null = null;
  const modes = getServerModes(db);

  function clear() {
    if (plan?.kind === 'maintenance') modes.maintenance = maintenanceBefore;
    plan = null;
  }

  return {
    get plan() {
      return plan;
    },
    get hits() {
      return hits;
    },
    arm(next) {
      clear();
      plan = { ...next, target: next.target ?? defaultTarget(next.kind) };
      hits = 0;
      if (plan.kind === 'maintenance') {
        // The server's own maintenance path answers, so the device sees the real thing.
        maintenanceBefore = modes.maintenance;
        modes.maintenance = FAULT_MAINTENANCE;
      }
    },
    clear,
    hit(pathname) {
      const armed = plan;
      if (!armed || !matches(armed.target ?? defaultTarget(armed.kind), pathname)) return null;
      hits += 1;
      return armed;
    },
  };
}

const faultsByDatabase = new WeakMap<object, FaultState>();

/** The faults of the server that owns this database (none armed at first). */
export function getServerFaults(db: object): ServerFaults {
  let faults = faultsByDatabase.get(db);
  if (!faults) {
    faults = createServerFaults(db);
    faultsByDatabase.set(db, faults);
  }
  return faults;
}

function dropAfterHandler(req: http.IncomingMessage, res: http.ServerResponse) {
  // The handler has done its work when it answers; the answer never leaves.
  res.writeHead = (() => res) as typeof res.writeHead;
  res.write = (() => true) as typeof res.write;
  res.end = (() => {
    req.socket.destroy();
    return res;
  }) as typeof res.end;
}

function dropMidBody(req: http.IncomingMessage, res: http.ServerResponse) {
  const end = res.end.bind(res);
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    const body = typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.isBuffer(chunk) ? chunk : null;
    if (res.statusCode !== 200 || !body || body.length < 2) return end(chunk as never, ...(rest as []));
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    // Let the headers and the first half reach the wire before the cut.
    setImmediate(() => req.socket.destroy());
    return res;
  }) as typeof res.end;
}

function rewriteBody(res: http.ServerResponse, rewrite: (body: string) => string) {
  const writeHead = res.writeHead.bind(res);
  const end = res.end.bind(res);
  let held: { status: number; headers: http.OutgoingHttpHeaders } | null = null;
  const chunks: Buffer[] = [];
  const collect = (chunk: unknown) => {
    if (typeof chunk === 'string') chunks.push(Buffer.from(chunk));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  // Headers and body wait for the end: the new body's length differs.
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find((value) => typeof value === 'object' && value !== null) as http.OutgoingHttpHeaders | undefined;
    held = { status, headers: headers ?? {} };
    return res;
  }) as typeof res.writeHead;
  res.write = ((chunk: unknown) => {
    collect(chunk);
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown) => {
    if (typeof chunk !== 'function') collect(chunk);
    const status = held?.status ?? res.statusCode;
    const text = Buffer.concat(chunks).toString('utf8');
    const body = status === 200 ? rewrite(text) : text;
    const headers = { ...(held?.headers ?? {}) };
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-length') delete headers[name];
    res.removeHeader('transfer-encoding');
    res.setHeader('content-length', String(Buffer.byteLength(body)));
    writeHead(status, headers);
    return end(body);
  }) as typeof res.end;
}

/**
 * Applies an armed fault to one request. True when the fault answered the request
 * itself; otherwise the request goes on to its handler (possibly rigged to drop).
 */
export function applyFault(db: object, pathname: string, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const faults = faultsByDatabase.get(db);
  const plan = faults?.hit(pathname);
  if (!faults || !plan) return false;
  if (plan.times !== undefined && faults.hits >= plan.times) {
    // The last request it hits; a maintenance window lasts until that answer is out.
    res.once('close', () => {
      if (faults.plan === plan) faults.clear();
    });
  }
  switch (plan.kind) {
    case 'error-500':
      res.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"INTERNAL_SERVER_ERROR"}');
      return true;
    case 'maintenance':
      return false;
    case 'drop-after-commit':
      dropAfterHandler(req, res);
      return false;
    case 'drop-mid-bundle':
      // Both rig the plain answer: a compressed one cannot be cut or rewritten as text.
      delete req.headers['accept-encoding'];
      dropMidBody(req, res);
      return false;
    case 'rewrite':
      delete req.headers['accept-encoding'];
      if (plan.rewrite) rewriteBody(res, plan.rewrite);
      return false;
  }
}
