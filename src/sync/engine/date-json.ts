import { parse, stringify } from 'superjson';

// The RPC client's serializer: stored indexes and saved answers read back with their
// dates as dates, exactly as they came off the wire.
export const dateJson = {
  stringify: (value: unknown): string => stringify(value),
  parse: <T = unknown>(text: string): T => parse<T>(text),
};
