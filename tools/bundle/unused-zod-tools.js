// Stands in for zod's schema compiler and JSON Schema conversions in the app's bundles
// (see metro.config.js): zod only re-exports them, and the app never calls them.
function notBundled(name) {
  return () => {
    throw new Error(`zod's ${name} is not bundled with the app`);
  };
}

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = notBundled('compile');
export const compileFn = notBundled('compileFn');
export const withParser = notBundled('withParser');
export const fromJSONSchema = notBundled('fromJSONSchema');
export class JSONSchemaGenerator {
  constructor() {
    notBundled('JSONSchemaGenerator')();
  }
}
