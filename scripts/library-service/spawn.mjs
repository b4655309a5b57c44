// Starts the local library service as a child process (through tsx) and
// waits until it listens. Used by `npm run web` and the browser-test runner.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CLI = join(dirname(fileURLToPath(import.meta.url)), 'cli.ts');

/**
 * Resolves to { url, stop } once the service prints its address; rejects when
 * it exits first. `testMode` turns on the test API (log, overrides, /__control):
 * for the browser-test runner only.
 */
export function spawnLibraryService({ port, token = '', testMode = false } = {}) {
  const args = ['--import', 'tsx', CLI, '--port', String(port ?? 8787)];
  if (token) args.push('--token', token);
  if (testMode) args.push('--test-mode');
  // Errors go straight to this process's stderr, so nothing waits on a full pipe.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  // The service never outlives the process that started it.
  process.once('exit', () => child.kill('SIGTERM'));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Library service on (\S+)/.exec(out);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({
          url: match[1],
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`The library service stopped (exit code ${code}).`)));
  });
}
