// Stands in for a zod locale the app does not bundle (see metro.config.js).
export default function unusedZodLocale() {
  throw new Error('This zod locale is not bundled; add it to tools/bundle/zod-locales.js.');
}
