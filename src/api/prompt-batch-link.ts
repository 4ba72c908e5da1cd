import { httpBatchLink, httpLink, type HTTPBatchLinkOptions, type TRPCLink } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';

// tRPC's batching link waits for a timer (a millisecond or more) before it sends anything,
// to gather the calls of a tick. A checkpoint makes one call at a time and waits for each,
// so it paid that wait on every commit. Here the calls made in one turn of the event loop
// are gathered until its microtasks have run: a call made alone goes out at once, calls
// made together still go out as one batch.

type Link = ReturnType<TRPCLink<AnyTRPCRouter>>;
type Call = Parameters<Link>[0];
type Calls = ReturnType<Link>;
type Listener = Parameters<Calls['subscribe']>[0];

interface Waiting {
  call: Call;
  listener: Listener;
  sent: { unsubscribe(): void } | null;
  cancelled: boolean;
}

/** A batching HTTP link that sends a call made alone at once. */
export function promptBatchLink<TRouter extends AnyTRPCRouter>(options: HTTPBatchLinkOptions<TRouter['_def']['_config']['$types']>): TRPCLink<TRouter> {
  const alone = httpLink(options as never) as unknown as TRPCLink<AnyTRPCRouter>;
  const together = httpBatchLink(options) as unknown as TRPCLink<AnyTRPCRouter>;
  const link: TRPCLink<AnyTRPCRouter> = (runtime) => {
    const sendAlone = alone(runtime);
    const sendTogether = together(runtime);
    let gathering: Waiting[] | null = null;

    function flush() {
      const group = (gathering ?? []).filter((waiting) => !waiting.cancelled);
      gathering = null;
      const send = group.length === 1 ? sendAlone : sendTogether;
      for (const waiting of group) waiting.sent = send(waiting.call).subscribe(waiting.listener);
    }

    return (call) => {
      const calls = {
        subscribe(listener: Listener) {
          const waiting: Waiting = { call, listener, sent: null, cancelled: false };
          if (!gathering) {
            gathering = [];
            queueMicrotask(flush);
          }
          gathering.push(waiting);
          return {
            unsubscribe() {
              waiting.cancelled = true;
              waiting.sent?.unsubscribe();
            },
          };
        },
        pipe(...operators: ((source: unknown) => unknown)[]) {
          return operators.reduce<unknown>((source, operator) => operator(source), calls);
        },
      };
      return calls as unknown as Calls;
    };
  };
  return link as unknown as TRPCLink<TRouter>;
}
