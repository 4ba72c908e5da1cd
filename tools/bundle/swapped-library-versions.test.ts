import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SWAPPED_LIBRARY_VERSIONS } from './swapped-library-versions';
import { UNUSED_LIBRARY_MODULES } from './unused-library-modules';
import { UNUSED_PHONE_MODULES } from './unused-phone-modules';

// A cut into a library's own files holds for the release it was read against; on any
// other release it must be read again before the phone bundle can be trusted.

const root = path.join(__dirname, '..', '..');
const pins = Object.entries(SWAPPED_LIBRARY_VERSIONS as Record<string, { version: string; cuts: string }>);

function installedVersion(name: string): string {
  return (JSON.parse(readFileSync(require.resolve(`${name}/package.json`, { paths: [root] }), 'utf8')) as { version: string }).version;
}

describe('the libraries the bundles cut into', () => {
  it.each(pins)('%s is the release its cuts were written against', (name, { version, cuts }) => {
    const installed = installedVersion(name);
    if (installed !== version) {
      throw new Error(
        `${name} is now ${installed}, but ${cuts} were written against ${version}. ` +
          `Re-check each of those cuts (metro.config.js, tools/bundle/) against ${name} ${installed}, ` +
          `then set its version in tools/bundle/swapped-library-versions.js.`,
      );
    }
  });

  it('each have a pinned release when the bundles leave any of their modules out', () => {
    const cut = [...Object.keys(UNUSED_LIBRARY_MODULES), ...Object.keys(UNUSED_PHONE_MODULES)];
    expect(cut.filter((name) => !Object.hasOwn(SWAPPED_LIBRARY_VERSIONS, name))).toEqual([]);
  });
});
