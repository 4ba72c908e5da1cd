// zod's list of locales in the phone bundle (see metro.config.js), as one plain object:
// its own list re-exports each locale by name, a getter apiece in the bytecode. English
// is zod's own; every other locale stands in as unusedZodLocale does (tools/bundle/).
const unusedZodLocale = require('./unused-zod-locale').default;

const UNUSED = [
  'ar', 'az', 'be', 'bg', 'bn', 'ca', 'ckb', 'cs', 'da', 'de', 'el', 'eo', 'es', 'fa',
  'fi', 'fr', 'frCA', 'gu', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ja', 'ka',
  'kh', 'km', 'kn', 'ko', 'lt', 'mk', 'ms', 'ne', 'nl', 'nn', 'no', 'ota', 'ps', 'pl',
  'pt', 'ptBR', 'ro', 'ru', 'sk', 'sl', 'sv', 'ta', 'tg', 'th', 'tk', 'tr', 'ua', 'uk',
  'ur', 'uz', 'vi', 'zhCN', 'zhTW', 'yo',
];

exports.__esModule = true;
exports.en = require('zod/v4/locales/en.js').default;
for (const name of UNUSED) exports[name] = unusedZodLocale;
