import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The Capacitor CLI needs Node 22; the project pins it as the `node` dev dependency, so the CLI runs
// on that Node whatever the machine has.
const require = createRequire(import.meta.url);
const nodeBin = join(dirname(require.resolve('node/package.json')), 'bin', 'node');
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const result = spawnSync(nodeBin, [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
