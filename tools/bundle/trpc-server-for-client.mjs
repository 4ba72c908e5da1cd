// What tRPC's client and its React Query binding take from `@trpc/server` and its core
// entry at run time (see metro.config.js). Those entries re-export the server's request
// handler, router builder and stream producers, which the app never runs. The files
// below are tRPC's own build chunks, named by their content: a tRPC update that changes
// them fails the bundle until this list follows it.
import { d as isObject, h as sleep, l as isAsyncIterable, m as run, r as retryableRpcCodes, u as isFunction } from '@trpc/server/dist/codes-nbrm_zWY.mjs';
import { g as createRecursiveProxy, h as createFlatProxy, t as getErrorShape } from '@trpc/server/dist/getErrorShape-B5jPKHJ3.mjs';
import {
  C as getTRPCErrorFromUnknown,
  c as procedurePathToURLPath,
  d as callProcedure,
  l as resolvePathSeparator,
  n as isTrackedEnvelope,
  y as transformResult,
} from '@trpc/server/dist/asyncGeneratorDelegate-JWx0LJUD.mjs';

/** Only the streaming, subscription and in-process links call these; the app uses none of them. */
function streamingOnly(name) {
  return () => {
    throw new Error(`${name} belongs to a tRPC link the app does not bundle`);
  };
}

export const isAbortError = streamingOnly('isAbortError');
export const iteratorResource = streamingOnly('iteratorResource');
export const jsonlStreamConsumer = streamingOnly('jsonlStreamConsumer');
export const makeResource = streamingOnly('makeResource');
export const sseStreamConsumer = streamingOnly('sseStreamConsumer');

export {
  callProcedure,
  callProcedure as callTRPCProcedure,
  createFlatProxy,
  createRecursiveProxy,
  createRecursiveProxy as createTRPCRecursiveProxy,
  getErrorShape as getTRPCErrorShape,
  getTRPCErrorFromUnknown,
  isAsyncIterable,
  isFunction,
  isObject,
  isTrackedEnvelope,
  procedurePathToURLPath,
  resolvePathSeparator,
  retryableRpcCodes,
  run,
  sleep,
  transformResult,
};
