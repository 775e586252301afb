// The message store's send, open and conversation-list costs at 1,000, 10,000 and 30,000
// messages, printed, never judged. `node bench/messageStore.mjs` (bench/run.mjs calls it last).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const jest = fileURLToPath(new URL('../node_modules/jest/bin/jest.js', import.meta.url));
const run = spawnSync(
  process.execPath,
  [jest, '--config', 'bench/jest.config.js', '--runInBand', '--silent=false', '--verbose=false'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
// jest reports on stderr; show it only when the run itself failed.
if (run.status !== 0) process.stderr.write(run.stderr ?? '');
process.exitCode = run.status ?? 1;
