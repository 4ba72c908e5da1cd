// The zod locales the app bundles: zod's classic entry configures English itself;
// every other locale is stubbed by metro.config.js and refused by the bundle check.
module.exports = { KEPT_ZOD_LOCALES: ['en'] };
