import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// preview.sh and check.sh point npm at Node's installed headers when nothing else names
// a folder, so that better-sqlite3 can compile without downloading them.

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts', 'node-headers.sh');
// Debian's nodejs package installs the running Node's headers here.
const debianHeaders = '/usr/include/node/node_version.h';

let scratch: string;
beforeEach(() => {
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  scratch = mkdtempSync(path.join(root, '.tmp', 'node-headers-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** The nodedir npm is given after sourcing the script with a fresh HOME. */
function nodedirAfter(env: Record<string, string>, npmrc?: string): string {
  const home = mkdtempSync(path.join(scratch, 'home-'));
  if (npmrc !== undefined) writeFileSync(path.join(home, '.npmrc'), npmrc);
  // As from a plain shell: npm passes its whole configuration to what it runs (jest included).
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) if (/^npm_/i.test(name)) delete inherited[name];
  const run = spawnSync('bash', ['-c', `source ${JSON.stringify(script)}; printf '%s' "\${npm_config_nodedir:-}"`], {
    cwd: root,
    env: { ...inherited, HOME: home, ...env },
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  return run.stdout;
}

/** A `node` that claims another version and install prefix, in front of the real one. */
function nodeClaiming(version: string, prefix: string): Record<string, string> {
  const bin = path.join(scratch, 'bin');
  mkdirSync(bin, { recursive: true });
  const fake = path.join(bin, 'node');
  writeFileSync(
    fake,
    `#!/bin/sh\ncase "$2" in *versions*) echo ${version} ;; *node_prefix*) echo ${prefix} ;; *) exec ${process.execPath} "$@" ;; esac\n`,
  );
  chmodSync(fake, 0o755);
  return { PATH: `${bin}:${process.env.PATH}` };
}

function headersUnder(prefix: string, version: string): void {
  const [major, minor, patch] = version.split('.');
  mkdirSync(path.join(prefix, 'include', 'node'), { recursive: true });
  writeFileSync(
    path.join(prefix, 'include', 'node', 'node_version.h'),
    `#define NODE_MAJOR_VERSION ${major}\n#define NODE_MINOR_VERSION ${minor}\n#define NODE_PATCH_VERSION ${patch}\n`,
  );
}

describe('the Node headers npm is pointed at', () => {
  (existsSync(debianHeaders) ? it : it.skip)('are the installed headers of the running Node under /usr', () => {
    expect(nodedirAfter({})).toBe('/usr');
  });

  it('are those under the running Node\'s own prefix when their version matches', () => {
    const prefix = path.join(scratch, 'node-99');
    headersUnder(prefix, '99.1.2');
    expect(nodedirAfter(nodeClaiming('99.1.2', prefix))).toBe(prefix);
  });

  it('are none when only headers of another Node version are installed', () => {
    const prefix = path.join(scratch, 'node-98');
    headersUnder(prefix, '98.0.0');
    expect(nodedirAfter(nodeClaiming('98.0.1', prefix))).toBe('');
  });

  it.each([
    ['the environment names a folder', { npm_config_nodedir: '/opt/node-src' }, undefined, '/opt/node-src'],
    ["npm's configuration names a folder", {}, 'nodedir=/opt/node-src\n', ''],
  ])('are left alone when %s', (_case, env, npmrc, expected) => {
    expect(nodedirAfter(env, npmrc)).toBe(expected);
  });
});
