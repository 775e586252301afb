// Child processes of the dev and test scripts.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
const PROJECT = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the project's expo CLI with inherited output and the given variables added to the environment. */
export function startExpo(args, env = {}) {
  return startNode([EXPO_CLI, ...args], env);
}

/** Starts node itself in the project folder (no shell or npx between, so signals reach the child). */
export function startNode(args, env = {}) {
  return spawn(process.execPath, args, { cwd: PROJECT, stdio: 'inherit', env: { ...process.env, ...env } });
}

/** Resolves with the exit code of a started child (1 when a signal ended it). */
export function exited(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
