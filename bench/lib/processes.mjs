/*
 * Wraps a child process in a promise that settles when the process ends, and passes on the port
 * and stop helpers.
 */
import { spawn } from 'node:child_process';

export { freePort, stopStandIn as stop } from '../../tools/standIn.mjs';

/** Runs a command to its end; rejects with its last output when it fails or outlives `timeoutMs`. */
export function run(command, args, { cwd, env, timeoutMs = 240_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    // Both streams share one buffer, cut to its last 8000 characters, so a long log keeps its end.
    const keep = (chunk) => {
      output = (output + chunk).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // A timeout also lands here: code is null, so the message names SIGKILL.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}\n${output}`));
    });
  });
}
