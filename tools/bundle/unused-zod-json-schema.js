// Stands in for zod's conversion of schemas to JSON Schema in the phone bundle (see
// metro.config.js): each schema carries methods that would convert it, and the app calls
// none of them.
function notBundled(name) {
  return () => {
    throw new Error(`zod's ${name} is not bundled with the app`);
  };
}

export const initializeContext = notBundled('initializeContext');
export const handleUnrepresentable = notBundled('handleUnrepresentable');
export const processSchema = notBundled('processSchema');
export { processSchema as process };
export const extractDefs = notBundled('extractDefs');
export const finalize = notBundled('finalize');
export const createToJSONSchemaMethod = () => notBundled('toJSONSchema');
export const createStandardJSONSchemaMethod = () => notBundled('the standard JSON Schema methods');
