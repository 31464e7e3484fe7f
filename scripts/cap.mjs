import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { nativeConfigProblems, readBundle, shippingCommands } from './native_config.mjs';
import { writeNativeVersion } from './native_version.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

// Refuse to put a build into the native projects that the phone cannot use. The settings come from the
// same places as the release build's (.env files and the environment).
if (shippingCommands.includes(args[0] ?? '')) {
  const env = loadEnv('production', root, 'VITE_');
  const bundle = readBundle(join(root, 'dist'));
  const problems = [
    ...(bundle === undefined ? ['There is no build in dist/: run npm run build first.'] : []),
    ...nativeConfigProblems(env, bundle),
  ];
  if (problems.length > 0) {
    console.error(`Not syncing this build to the phone:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    console.error(
      'Set the settings in .env.local or the environment (see README, Settings), then build again.',
    );
    process.exit(1);
  }
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const file of writeNativeVersion(root, version)) console.log(`Version ${version} written to ${file}`);
}

// The Capacitor CLI needs Node 22; the project pins it as the `node` dev dependency, so the CLI runs
// on that Node whatever the machine has.
const require = createRequire(import.meta.url);
const nodeBin = join(dirname(require.resolve('node/package.json')), 'bin', 'node');
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const result = spawnSync(nodeBin, [cli, ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
