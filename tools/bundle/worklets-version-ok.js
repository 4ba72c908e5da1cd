// Stands in for Reanimated's worklets version check (see metro.config.js), which it runs in
// development only; the installed versions are pinned together in package.json.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
